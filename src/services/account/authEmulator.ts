import { connectAuthEmulator, type Auth } from 'firebase/auth';

import { config } from '../../config';

/** Points Auth at the local emulator when the build says so. */
export function connectAuthWhenEmulated(auth: Auth): Auth {
  if (config.useEmulators) {
    const { host, authPort } = config.emulators;
    connectAuthEmulator(auth, `http://${host}:${authPort}`, { disableWarnings: true });
  }
  return auth;
}
