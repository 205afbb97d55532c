import { browserLocalPersistence, initializeAuth, type Auth } from 'firebase/auth';

import { connectAuthWhenEmulated } from './authEmulator';
import type { AuthPlatform } from './authTypes';
import { firebaseApp } from './firebaseApp';

let auth: Auth | undefined;

/** Auth for the web build: the signed-in user is kept in the browser's local storage, so it survives a reload. */
export function appAuth(): Auth {
  auth ??= connectAuthWhenEmulated(initializeAuth(firebaseApp(), { persistence: browserLocalPersistence }));
  return auth;
}

// Both platform files answer to one interface: a signature that drifts apart fails to compile here.
({ appAuth }) satisfies AuthPlatform;
