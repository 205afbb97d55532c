import type { Auth } from 'firebase/auth';

import { connectAuthWhenEmulated } from './authEmulator';
import type { AuthPlatform } from './authTypes';
import { firebaseApp } from './firebaseApp';
import { firebaseSdk } from './firebaseSdk';

let auth: Promise<Auth> | undefined;

/** Auth for the web build: the signed-in user is kept in the browser's local storage, so it survives a reload. */
export function appAuth(): Promise<Auth> {
  auth ??= (async () => {
    const sdk = await firebaseSdk();
    return connectAuthWhenEmulated(sdk, sdk.auth.initializeAuth(await firebaseApp(), { persistence: sdk.auth.browserLocalPersistence }));
  })();
  return auth;
}

// Both platform files answer to one interface: a signature that drifts apart fails to compile here.
({ appAuth }) satisfies AuthPlatform;
