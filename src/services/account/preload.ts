import { log } from '../../utils/logger';
import { firebaseSdk } from './firebaseSdk';

/** Starts fetching the Firebase SDK, where it is not yet at hand. */
export function preloadAccountService(): void {
  firebaseSdk().catch((error: unknown) => log.warn('Error in preloadAccountService', error));
}
