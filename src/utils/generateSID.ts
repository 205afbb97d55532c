import { randomBytes as strongRandomBytes } from './randomBytes';

export const SID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

// 248 = 4 * 62: bytes at or above it are drawn again, so every character has
// exactly the same chance.
const LIMIT = 248;

/** A session identifier of `length` characters from the 62 letters and digits. */
export function generateSID(
  length: number,
  randomBytes: (count: number) => Uint8Array = strongRandomBytes,
): string {
  if (!(length > 0)) return '';
  let out = '';
  while (out.length < length) {
    const bytes = randomBytes(Math.max(16, (length - out.length) * 2));
    for (let i = 0; i < bytes.length && out.length < length; i++) {
      if (bytes[i] < LIMIT) out += SID_ALPHABET[bytes[i] % 62];
    }
  }
  return out;
}
