import type { Auth } from 'firebase/auth';

import { config } from '../../config';
import type { FirebaseSdk } from './firebaseSdk';

/** Points Auth at the local emulator when the build says so. */
export function connectAuthWhenEmulated(sdk: FirebaseSdk, auth: Auth): Auth {
  if (config.useEmulators) {
    const { host, authPort } = config.emulators;
    sdk.auth.connectAuthEmulator(auth, `http://${host}:${authPort}`, { disableWarnings: true });
  }
  return auth;
}
