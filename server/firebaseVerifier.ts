// The identity check with firebase-admin. With FIREBASE_AUTH_EMULATOR_HOST set
// (the emulators set it for the commands they run) tokens are checked against
// the Auth emulator, which issues unsigned ones; otherwise against Google's keys.
import { getApps, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

import type { TokenVerifier } from './tokenCheck';

export function firebaseVerifier(projectId: string): TokenVerifier {
  const name = 'quillmere-tutor';
  const app = getApps().find((candidate) => candidate.name === name) ?? initializeApp({ projectId }, name);
  const auth = getAuth(app);
  return async (token) => {
    const decoded = await auth.verifyIdToken(token);
    return { uid: decoded.uid };
  };
}
