// The identity check with firebase-admin. With FIREBASE_AUTH_EMULATOR_HOST set
// (the emulators set it for the commands they run) tokens are checked against
// the Auth emulator, which issues unsigned ones; otherwise against Google's keys.
import type { Agent } from 'node:http';

import { getApps, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

import { type TokenVerifier, VerifierUnavailableError } from './tokenCheck';

// The codes with which firebase-admin refuses the token itself. Anything else
// (keys not fetched, the identity service or its emulator unreachable) means
// the token could not be judged.
const TOKEN_FAULTS = new Set([
  'auth/argument-error',
  'auth/id-token-expired',
  'auth/id-token-revoked',
  'auth/invalid-argument',
  'auth/invalid-id-token',
  'auth/user-disabled',
  'auth/user-not-found',
]);

/**
 * firebase-admin files a failed fetch of Google's keys under the code of a bad
 * token ("auth/argument-error"), with the network failure as its message.
 */
const KEY_FETCH_FAILED = /^Error while making request|public keys|\b(?:EAI_AGAIN|ENOTFOUND|ECONNREFUSED|ECONNRESET|ETIMEDOUT|EHOSTUNREACH|ENETUNREACH)\b|socket hang up/i;

/** Sorts a verification failure into a bad token (rethrown) or an outage. */
export function classifyVerifyError(error: unknown): Error {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  const message = error instanceof Error ? error.message : '';
  if (typeof code === 'string' && TOKEN_FAULTS.has(code) && !KEY_FETCH_FAILED.test(message)) return error as Error;
  const reason = error instanceof Error ? error.message : String(error);
  return new VerifierUnavailableError(`${typeof code === 'string' ? `${code}: ` : ''}${reason}`.slice(0, 300));
}

/** `httpAgent`: how the keys are fetched (a test gives one that cannot reach them). */
export function firebaseVerifier(projectId: string, options: { httpAgent?: Agent; name?: string } = {}): TokenVerifier {
  const name = options.name ?? 'quillmere-tutor';
  const app = getApps().find((candidate) => candidate.name === name) ?? initializeApp({ projectId, httpAgent: options.httpAgent }, name);
  const auth = getAuth(app);
  return async (token) => {
    try {
      const decoded = await auth.verifyIdToken(token);
      return { uid: decoded.uid };
    } catch (error) {
      throw classifyVerifyError(error);
    }
  };
}
