/**
 * An identity-service failure as the screens read it: `code` is "auth/" and a
 * dash-separated name; `message` is "[CODE] " and the service's sentence with
 * its period, or "[CODE] " alone when the service gave no sentence.
 */
export class AuthFailure extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'AuthFailure';
    this.code = code;
  }
}

export function isAuthFailure(value: unknown): value is AuthFailure {
  return value instanceof AuthFailure;
}

const FALLBACK_CODE = 'auth/internal-error';
// The JS SDK writes "Firebase: SENTENCE (auth/CODE)." or "Firebase: Error (auth/CODE).".
const SDK_PREFIX = 'Firebase:';
const SDK_CODE = /\(auth\/[^)]*\)\.?\s*$/;

function withPeriod(sentence: string): string {
  const trimmed = sentence.trim();
  if (trimmed === '') return '';
  return /[.!?]$/.test(trimmed) ? trimmed : `${trimmed}.`;
}

function sentenceOf(message: string, code: string): string {
  const match = message.startsWith(SDK_PREFIX) ? SDK_CODE.exec(message) : null;
  if (match) {
    const sentence = message.slice(SDK_PREFIX.length, match.index).trim();
    return sentence === 'Error' ? '' : sentence;
  }
  // Not in the SDK's form: keep the text, without a "Firebase:" prefix or a trailing code.
  const text = message.replace(/^Firebase:\s*/, '').replace(`(${code})`, '').trim();
  return /^Error\.?$/.test(text) ? '' : text;
}

/** Any failure of an identity call, in the one form the app reads. */
export function toAuthFailure(error: unknown): AuthFailure {
  if (error instanceof AuthFailure) return error;
  const raw = error as { code?: unknown; message?: unknown } | null | undefined;
  const rawCode = typeof raw?.code === 'string' ? raw.code : '';
  const code = rawCode.startsWith('auth/') ? rawCode : FALLBACK_CODE;
  const rawMessage = typeof raw?.message === 'string' ? raw.message : typeof error === 'string' ? error : '';
  const sentence = withPeriod(sentenceOf(rawMessage, code));
  return new AuthFailure(code, `[${code}] ${sentence}`);
}
