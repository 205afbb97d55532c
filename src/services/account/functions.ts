import { connectFunctionsEmulator, getFunctions, httpsCallable, type Functions } from 'firebase/functions';

import { config } from '../../config';
import { appAuth } from './auth';
import { firebaseApp } from './firebaseApp';

let functions: Functions | undefined;

function appFunctions(): Functions {
  if (!functions) {
    functions = getFunctions(firebaseApp());
    if (config.useEmulators) {
      const { host, functionsPort } = config.emulators;
      connectFunctionsEmulator(functions, host, functionsPort);
    }
  }
  return functions;
}

/** Calls a callable function as the signed-in user and resolves with its reply's data. */
export async function callFunction<Request, Reply>(name: string, data: Request): Promise<Reply> {
  // A callable carries the identity token only once Auth exists and has
  // restored its user; before that the call would go out anonymous.
  await appAuth().authStateReady();
  const result = await httpsCallable<Request, Reply>(appFunctions(), name)(data);
  return result.data;
}
