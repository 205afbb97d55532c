// Which identity check the service runs, from its settings.
import type { TokenVerifier } from './tokenCheck';

/**
 * The verifier the settings ask for. firebase-admin is loaded only when the
 * check is on: it is large, and the service starts faster without it.
 */
export function tokenVerifier(checkToken: boolean, projectId: string): TokenVerifier | null {
  if (!checkToken) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only here, when needed
  const { firebaseVerifier } = require('./firebaseVerifier') as typeof import('./firebaseVerifier');
  return firebaseVerifier(projectId);
}
