import { localBackend, recordingAccountState } from '../../../jest/emulatorHelpers';
import { appAuth } from './auth';
import { getFirebaseIdToken } from './idToken';
import { guestLogin, hasSignedIn, loginUser, registerUser, signOutUser } from './signIn';
import { signOutBeforeLogin } from './signOutBeforeLogin';
import { confirmStoredAccount, signInGuestIfNone } from './storedAccount';
import type { UserRecord } from './userRecord';

async function signedInGuest(): Promise<UserRecord> {
  const result = await guestLogin();
  if (!hasSignedIn(result)) throw result;
  return result._user;
}

// The conversation every recording store starts with.
const storedChat = recordingAccountState().state.chat;

/** A store holding `record` and one chat message, as a returning app has them. */
function storeWith(record: UserRecord | undefined) {
  const store = recordingAccountState();
  store.state.user = record;
  return store;
}

/** The working account a store ends with: its record's uid is the signed-in user's, and a token can be had. */
async function expectWorkingAccount(store: ReturnType<typeof storeWith>, not?: string) {
  const uid = store.state.user?.uid;
  expect(typeof uid).toBe('string');
  if (not) expect(uid).not.toBe(not);
  expect((await appAuth()).currentUser?.uid).toBe(uid);
  await expect(getFirebaseIdToken()).resolves.toEqual(expect.any(String));
}

afterEach(async () => {
  await signOutUser();
});

describe('a stored account the identity service no longer knows', () => {
  test('a stored guest whose account is gone (a wiped backend) is replaced by a new guest; the chat stays', async () => {
    const old = await signedInGuest();
    await localBackend.deleteAccount(old.uid as string);
    const store = storeWith(old);

    await expect(confirmStoredAccount(store)).resolves.toBe('replaced');
    await expectWorkingAccount(store, old.uid as string);
    expect(store.state.user?.isAnonymous).toBe(true);
    expect(store.calls).toEqual(['logoutUser', 'updateUser']);
    expect(store.state.chat).toEqual(storedChat);
  });

  test('a stored record whose identity user has signed out is replaced, since it can fetch no token', async () => {
    const old = await signedInGuest();
    await signOutUser();
    const store = storeWith(old);
    await expect(confirmStoredAccount(store)).resolves.toBe('replaced');
    await expectWorkingAccount(store, old.uid as string);
  });

  test('a known account is kept as it is, and asked about once', async () => {
    const email = `kept-${Date.now().toString(36)}@example.com`;
    const registered = await registerUser(email, 'secret-123', false);
    if (!hasSignedIn(registered)) throw registered;
    const store = storeWith(registered._user);
    const first = confirmStoredAccount(store);
    expect(confirmStoredAccount(store)).toBe(first);
    await expect(first).resolves.toBe('known');
    expect(store.calls).toEqual([]);
    expect(store.state.user).toBe(registered._user);
  });

  test('no stored account: nothing to confirm', async () => {
    const store = storeWith(undefined);
    await expect(confirmStoredAccount(store)).resolves.toBe('none');
    expect(store.calls).toEqual([]);
  });
});

test('a guest already signed in with no record stored (another tab) is taken, not replaced', async () => {
  const guest = await signedInGuest();
  const store = storeWith(undefined);
  await expect(signInGuestIfNone(store)).resolves.toBe(true);
  expect(store.state.user).toMatchObject({ uid: guest.uid, isAnonymous: true });
  await expectWorkingAccount(store);
});

describe('a failed log-in over a guest', () => {
  test('"Continue as a Guest" then signs a new guest in: a working account, the chat kept', async () => {
    const guest = await signedInGuest();
    const store = storeWith(guest);
    // The guest goes before the credentials are tried; the credentials are wrong.
    await signOutBeforeLogin(guest, store);
    await expect(loginUser('nobody@example.com', 'wrong-password')).rejects.toMatchObject({ code: expect.stringMatching(/^auth\//) });
    expect(store.state.user).toBeUndefined();
    expect(await localBackend.accountExists(guest.uid as string)).toBe(false);

    await expect(signInGuestIfNone(store)).resolves.toBe(true);
    await expectWorkingAccount(store, guest.uid as string);
    expect(store.state.chat).toEqual(storedChat);

    // Callers at the same moment share one sign-in.
    await signOutUser();
    const both = storeWith(undefined);
    const [first, second] = await Promise.all([signInGuestIfNone(both), signInGuestIfNone(both)]);
    expect([first, second]).toEqual([true, true]);
    expect(both.calls).toEqual(['updateUser']);
    await expectWorkingAccount(both);

    // With an account stored, nobody new is signed in.
    const uid = store.state.user?.uid;
    await expect(signInGuestIfNone(store)).resolves.toBe(true);
    expect(store.state.user?.uid).toBe(uid);
  });
});
