import { t } from '../../texts';
import { appAuth } from './auth';
import { toAuthFailure, type AuthFailure } from './authFailure';
import { passwordChangeFailureText } from './errorTexts';
import { firebaseSdk } from './firebaseSdk';

/**
 * Re-authenticates the signed-in e-mail user with the current password and
 * sets the new one (neither is trimmed). Always resolves with a text.
 */
export async function changePassword(currentPassword: string, newPassword: string): Promise<string> {
  const { auth: sdkAuth } = await firebaseSdk();
  const auth = await appAuth();
  await auth.authStateReady();
  const user = auth.currentUser;
  if (!user || !user.email) return t('requestLogin');
  try {
    await sdkAuth.reauthenticateWithCredential(user, sdkAuth.EmailAuthProvider.credential(user.email, currentPassword));
    await sdkAuth.updatePassword(user, newPassword);
    return t('passwordUpdated');
  } catch (error) {
    return passwordChangeFailureText(toAuthFailure(error).message);
  }
}

/** Asks for a password-reset e-mail to the trimmed address; a failure comes back as the value. */
export async function forgotPassword(email: string): Promise<AuthFailure | undefined> {
  try {
    const { auth } = await firebaseSdk();
    await auth.sendPasswordResetEmail(await appAuth(), email.trim());
    return undefined;
  } catch (error) {
    return toAuthFailure(error);
  }
}
