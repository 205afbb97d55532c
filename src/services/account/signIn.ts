import type { UserCredential } from 'firebase/auth';

import { appAuth } from './auth';
import { AuthFailure, toAuthFailure } from './authFailure';
import { firebaseSdk, type FirebaseSdk } from './firebaseSdk';
import { flattenUser, type UserRecord } from './userRecord';

/** What a sign-in gives back: the flattened record. */
export interface SignInResult {
  _user: UserRecord;
}

function resultOf(sdk: FirebaseSdk, credential: UserCredential | null | undefined): SignInResult | undefined {
  if (!credential?.user) return undefined;
  return { _user: flattenUser(credential.user, sdk.auth.getAdditionalUserInfo(credential)) };
}

/** Signs in a new anonymous guest; a failure comes back as the value. */
export async function guestLogin(): Promise<SignInResult | AuthFailure> {
  try {
    const sdk = await firebaseSdk();
    const result = resultOf(sdk, await sdk.auth.signInAnonymously(await appAuth()));
    if (result) return result;
    return toAuthFailure({ code: 'auth/internal-error', message: 'No user came back.' });
  } catch (error) {
    return toAuthFailure(error);
  }
}

/** Signs in with an e-mail account (both values trimmed); a failure is raised as an AuthFailure. */
export async function loginUser(email: string, password: string): Promise<SignInResult> {
  let credential: UserCredential;
  let sdk: FirebaseSdk;
  try {
    sdk = await firebaseSdk();
    credential = await sdk.auth.signInWithEmailAndPassword(await appAuth(), email.trim(), password.trim());
  } catch (error) {
    throw toAuthFailure(error);
  }
  const result = resultOf(sdk, credential);
  if (!result) throw toAuthFailure({ code: 'auth/internal-error', message: 'No user came back.' });
  return result;
}

/**
 * Makes an e-mail account (both values trimmed). With `linkToGuest` the
 * credential is linked to the signed-in guest, which keeps its uid; nothing
 * comes back when no one is signed in. A failure comes back as the value.
 */
export async function registerUser(
  email: string,
  password: string,
  linkToGuest: boolean,
): Promise<SignInResult | AuthFailure | undefined> {
  try {
    const sdk = await firebaseSdk();
    const auth = await appAuth();
    if (linkToGuest) {
      await auth.authStateReady();
      const current = auth.currentUser;
      if (!current) return undefined;
      return resultOf(sdk, await sdk.auth.linkWithCredential(current, sdk.auth.EmailAuthProvider.credential(email.trim(), password.trim())));
    }
    return resultOf(sdk, await sdk.auth.createUserWithEmailAndPassword(auth, email.trim(), password.trim()));
  } catch (error) {
    return toAuthFailure(error);
  }
}

/** Signs the identity service's current user out (a no-op when nobody is signed in). */
export async function signOutUser(): Promise<void> {
  try {
    const sdk = await firebaseSdk();
    await sdk.auth.signOut(await appAuth());
  } catch (error) {
    throw toAuthFailure(error);
  }
}

/** True for a result that carries a record. */
export function hasSignedIn(result: SignInResult | AuthFailure | undefined): result is SignInResult {
  return result !== undefined && !(result instanceof AuthFailure) && '_user' in result;
}
