import type { AccountState } from './accountState';
import { deleteUser } from './deleteUser';
import { signOutUser } from './signIn';
import { asUserRecord, uidOf } from './userRecord';

/**
 * Clears the way for an e-mail sign-in over a stored record: a guest's
 * account and data are deleted (while the guest is still signed in, since
 * clearData deletes only the caller's own account), then the identity user is
 * signed out and the `user` slice emptied. Does nothing without a stored uid.
 */
export async function signOutBeforeLogin(record: unknown, state: AccountState): Promise<void> {
  const uid = uidOf(record);
  if (!uid) return;
  if (asUserRecord(record)?.isAnonymous === true) await deleteUser(uid);
  await signOutUser();
  state.logoutUser();
}
