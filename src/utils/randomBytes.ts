import { getRandomBytes } from 'expo-crypto';

/** Cryptographically strong random bytes (phones have no crypto.getRandomValues). */
export function randomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
