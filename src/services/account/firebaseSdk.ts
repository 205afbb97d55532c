import type { FirebaseSdk, FirebaseSdkPlatform } from './firebaseSdkTypes';

export type { FirebaseSdk };

let loading: Promise<FirebaseSdk> | undefined;

/**
 * The Firebase SDK on the web, a chunk of its own that is fetched the first
 * time the account code needs it: the first screen draws without it.
 */
export function firebaseSdk(): Promise<FirebaseSdk> {
  loading ??= import('./firebaseModules');
  return loading;
}

({ firebaseSdk }) satisfies FirebaseSdkPlatform;
