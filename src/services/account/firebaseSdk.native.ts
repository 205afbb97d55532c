import * as modules from './firebaseModules';
import type { FirebaseSdk, FirebaseSdkPlatform } from './firebaseSdkTypes';

export type { FirebaseSdk };

// Phones load the whole bundle at once; there is nothing to split off.
const loaded = Promise.resolve(modules);

export function firebaseSdk(): Promise<FirebaseSdk> {
  return loaded;
}

({ firebaseSdk }) satisfies FirebaseSdkPlatform;
