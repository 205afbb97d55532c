import type { Functions } from 'firebase/functions';

import { config } from '../../config';
import { appAuth } from './auth';
import { firebaseApp } from './firebaseApp';
import { firebaseSdk, type FirebaseSdk } from './firebaseSdk';

let functions: Functions | undefined;

async function appFunctions(sdk: FirebaseSdk): Promise<Functions> {
  if (!functions) {
    const made = sdk.functions.getFunctions(await firebaseApp());
    if (config.useEmulators) {
      const { host, functionsPort } = config.emulators;
      sdk.functions.connectFunctionsEmulator(made, host, functionsPort);
    }
    functions ??= made;
  }
  return functions;
}

/** Calls a callable function as the signed-in user and resolves with its reply's data. */
export async function callFunction<Request, Reply>(name: string, data: Request): Promise<Reply> {
  // A callable carries the identity token only once Auth exists and has
  // restored its user; before that the call would go out anonymous.
  await (await appAuth()).authStateReady();
  const sdk = await firebaseSdk();
  const result = await sdk.functions.httpsCallable<Request, Reply>(await appFunctions(sdk), name)(data);
  return result.data;
}
