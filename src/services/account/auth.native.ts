import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Auth, Persistence, ReactNativeAsyncStorage } from 'firebase/auth';

import { connectAuthWhenEmulated } from './authEmulator';
import type { AuthPlatform } from './authTypes';
import { firebaseApp } from './firebaseApp';
import { firebaseSdk } from './firebaseSdk';

// getReactNativePersistence exists only in the React Native build of Auth,
// which Metro picks for phones; the public typings leave it out, so it is
// typed here after that build's own declaration.
type NativeAuthModule = { getReactNativePersistence: (storage: ReactNativeAsyncStorage) => Persistence };

let auth: Promise<Auth> | undefined;

/** Auth for phones: the signed-in user is kept in AsyncStorage, so it survives a restart. */
export function appAuth(): Promise<Auth> {
  auth ??= (async () => {
    const sdk = await firebaseSdk();
    const { getReactNativePersistence } = sdk.auth as unknown as NativeAuthModule;
    return connectAuthWhenEmulated(
      sdk,
      sdk.auth.initializeAuth(await firebaseApp(), { persistence: getReactNativePersistence(AsyncStorage) }),
    );
  })();
  return auth;
}

// Both platform files answer to one interface: a signature that drifts apart fails to compile here.
({ appAuth }) satisfies AuthPlatform;
