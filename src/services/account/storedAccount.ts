import type { AccountState } from './accountState';
import { appAuth } from './auth';
import { toAuthFailure } from './authFailure';
import { firebaseSdk } from './firebaseSdk';
import { saveLocalData } from './records';
import { guestLogin, hasSignedIn } from './signIn';
import { flattenUser, uidOf } from './userRecord';

// The identity service's answers that mean the account itself is gone (a
// deleted account, a wiped local backend), not that the service is out of reach.
const UNKNOWN_ACCOUNT = new Set([
  'auth/user-not-found',
  'auth/user-token-expired',
  'auth/invalid-user-token',
  'auth/user-disabled',
  'auth/invalid-refresh-token',
]);

/** What became of the stored account: still known, replaced by a new guest, or gone with none in its place. */
export type StoredAccountCheck = 'known' | 'replaced' | 'none';

async function isKnown(uid: string): Promise<boolean> {
  const auth = await appAuth();
  await auth.authStateReady();
  const current = auth.currentUser;
  // Without its identity user the record can fetch no token: every tutor request would be refused.
  if (!current || current.uid !== uid) return false;
  try {
    await (await firebaseSdk()).auth.reload(current);
    return true;
  } catch (error) {
    // Offline or a service fault: the account may well be fine, keep it.
    return !UNKNOWN_ACCOUNT.has(toAuthFailure(error).code);
  }
}

let guestSignIn: Promise<boolean> | undefined;

/**
 * Signs a guest in and stores it when no account is stored; true when one is
 * stored afterwards. A guest the identity service already has signed in (the
 * same browser's other tab, whose record has not reached this one yet) is
 * taken as it is rather than replaced. Callers at the same moment share one sign-in.
 */
export function signInGuestIfNone(state: AccountState): Promise<boolean> {
  if (uidOf(state.currentUser?.()) !== undefined) return Promise.resolve(true);
  guestSignIn ??= (async () => {
    try {
      const auth = await appAuth();
      await auth.authStateReady();
      if (auth.currentUser?.isAnonymous) {
        await saveLocalData(flattenUser(auth.currentUser, null), state);
        return uidOf(state.currentUser?.()) !== undefined;
      }
      const result = await guestLogin();
      if (!hasSignedIn(result)) return false;
      await saveLocalData({ ...result._user }, state);
      return uidOf(state.currentUser?.()) !== undefined;
    } finally {
      guestSignIn = undefined;
    }
  })();
  return guestSignIn;
}

async function check(uid: string, state: AccountState): Promise<StoredAccountCheck> {
  if (await isKnown(uid)) return 'known';
  // Only the record goes: the chat history stays with the app.
  await Promise.all([firebaseSdk(), appAuth()])
    .then(([sdk, auth]) => sdk.auth.signOut(auth))
    .catch(() => undefined);
  if (uidOf(state.currentUser?.()) === uid) state.logoutUser();
  return (await signInGuestIfNone(state)) ? 'replaced' : 'none';
}

let confirmed: { uid: string; outcome: Promise<StoredAccountCheck> } | undefined;

/**
 * Makes sure the stored account still works: one the identity service no
 * longer knows is dropped and a new guest signed in in its place, so the app
 * never keeps sending a token the tutor refuses. Each stored uid is checked
 * once per run; callers that ask again share that check.
 */
export function confirmStoredAccount(state: AccountState): Promise<StoredAccountCheck> {
  const uid = uidOf(state.currentUser?.());
  if (uid === undefined) return Promise.resolve('none');
  if (confirmed?.uid !== uid) {
    const outcome = check(uid, state);
    confirmed = { uid, outcome };
    // A failed check is tried again at the next call.
    outcome.catch(() => (confirmed = undefined));
  }
  return confirmed.outcome;
}
