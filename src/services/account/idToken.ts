import { appAuth } from './auth';
import { toAuthFailure } from './authFailure';

/**
 * The signed-in user's identity token, or undefined when nobody is signed
 * in. Waits for Auth to restore its user, so the first request after a start
 * carries the token. A token that cannot be had is raised as an AuthFailure.
 */
export async function getFirebaseIdToken(): Promise<string | undefined> {
  const auth = await appAuth();
  await auth.authStateReady();
  const user = auth.currentUser;
  if (!user) return undefined;
  try {
    return await user.getIdToken();
  } catch (error) {
    throw toAuthFailure(error);
  }
}
