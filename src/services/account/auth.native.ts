import AsyncStorage from '@react-native-async-storage/async-storage';
import * as firebaseAuth from 'firebase/auth';
import type { Auth, Persistence, ReactNativeAsyncStorage } from 'firebase/auth';

import { connectAuthWhenEmulated } from './authEmulator';
import type { AuthPlatform } from './authTypes';
import { firebaseApp } from './firebaseApp';

// getReactNativePersistence exists only in the React Native build of Auth,
// which Metro picks for phones; the public typings leave it out, so it is
// typed here after that build's own declaration.
const { getReactNativePersistence } = firebaseAuth as unknown as {
  getReactNativePersistence: (storage: ReactNativeAsyncStorage) => Persistence;
};

let auth: Auth | undefined;

/** Auth for phones: the signed-in user is kept in AsyncStorage, so it survives a restart. */
export function appAuth(): Auth {
  auth ??= connectAuthWhenEmulated(
    firebaseAuth.initializeAuth(firebaseApp(), { persistence: getReactNativePersistence(AsyncStorage) }),
  );
  return auth;
}

// Both platform files answer to one interface: a signature that drifts apart fails to compile here.
({ appAuth }) satisfies AuthPlatform;
