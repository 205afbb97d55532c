// The identity check with firebase-admin. With FIREBASE_AUTH_EMULATOR_HOST set
// (the emulators set it for the commands they run) tokens are checked against
// the Auth emulator, which issues unsigned ones; otherwise against Google's keys.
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

/** Sorts a verification failure into a bad token (rethrown) or an outage. */
export function classifyVerifyError(error: unknown): Error {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (typeof code === 'string' && TOKEN_FAULTS.has(code)) return error as Error;
  const reason = error instanceof Error ? error.message : String(error);
  return new VerifierUnavailableError(`${typeof code === 'string' ? `${code}: ` : ''}${reason}`.slice(0, 300));
}

export function firebaseVerifier(projectId: string): TokenVerifier {
  const name = 'quillmere-tutor';
  const app = getApps().find((candidate) => candidate.name === name) ?? initializeApp({ projectId }, name);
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
