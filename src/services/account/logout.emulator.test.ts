import { localBackend, recordingAccountState, uniqueEmail } from '../../../jest/emulatorHelpers';
import type { UserRecord } from '../../store/types';
import type { AlertButton } from '../../utils/alert';
import { appAuth } from './auth';
import { handleLogout } from './logout';
import { guestLogin, hasSignedIn, registerUser, signOutUser } from './signIn';

jest.mock('../../utils/alert', () => ({ showAlert: jest.fn() }));
const { showAlert } = jest.requireMock('../../utils/alert') as { showAlert: jest.Mock };

async function signIn(kind: 'guest' | 'email'): Promise<UserRecord> {
  const result = kind === 'guest' ? await guestLogin() : await registerUser(uniqueEmail(), 'secret-123', false);
  if (!hasSignedIn(result)) throw result;
  return result._user;
}

/** Runs handleLogout, presses the alert's button and waits for the sequence to end. */
async function logOut(record: UserRecord | undefined, flush: () => Promise<void>, press = 'Log out') {
  const store = recordingAccountState();
  const navigation = { closeDrawer: jest.fn(), reset: jest.fn() };
  let done!: () => void;
  const finished = new Promise<void>((resolve) => (done = resolve));
  store.flushState = async () => {
    store.calls.push('flushState');
    done();
  };
  const hideLoader = jest.fn();
  handleLogout(record, navigation, store, flush, jest.fn(), hideLoader);
  const buttons = showAlert.mock.calls.at(-1)?.[2] as AlertButton[];
  buttons.find((button) => button.text === press)?.onPress?.();
  if (press === 'Log out') await finished;
  return { store, navigation, hideLoader };
}

afterEach(async () => {
  await signOutUser();
});

type State = 'none' | 'guest' | 'email' | 'partner';

test.each<[State, boolean]>([
  ['none', false],
  ['guest', true],
  ['email', true],
  ['partner', false],
])('logging out from the %s state signs out, empties the chat, lands on Welcome (account kept: %s)', async (state, kept) => {
  let record: UserRecord | undefined;
  if (state === 'guest' || state === 'email') record = await signIn(state);
  if (state === 'partner') {
    const guest = await signIn('guest');
    record = { library_id: '', email: 'student@voxtrelle.example', uid: guest.uid, fuid: 'f-1' };
  }
  let signedInAtFlush: string | undefined;
  const flush = jest.fn(async () => {
    signedInAtFlush = (await appAuth()).currentUser?.uid;
  });

  const { store, navigation, hideLoader } = await logOut(record, flush);

  expect(signedInAtFlush).toBe(record?.uid);
  expect((await appAuth()).currentUser).toBeNull();
  expect(store.state.chat).toEqual([]);
  expect(store.calls).toEqual(['saveChats', 'logoutUser', 'flushState']);
  expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Welcome' }] });
  expect(hideLoader).toHaveBeenCalled();
  if (record?.uid) expect(await localBackend.accountExists(record.uid)).toBe(kept);
});

test('a failed usage flush still signs out and empties the chat', async () => {
  const record = await signIn('email');
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { store } = await logOut(record, () => Promise.reject(new Error('backend unreachable')));
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('Error in handleLogout'));
  warn.mockRestore();
  expect((await appAuth()).currentUser).toBeNull();
  expect(store.state.chat).toEqual([]);
  expect(store.state.user).toBeUndefined();
});

test('"Cancel" changes nothing', async () => {
  const record = await signIn('guest');
  const flush = jest.fn(async () => undefined);
  const { store, navigation } = await logOut(record, flush, 'Cancel');
  expect(showAlert).toHaveBeenLastCalledWith(
    'Confirm Log out',
    'Are you sure you want to Log out?',
    [expect.objectContaining({ text: 'Cancel' }), expect.objectContaining({ text: 'Log out' })],
    { cancelable: false },
  );
  expect(flush).not.toHaveBeenCalled();
  expect((await appAuth()).currentUser?.uid).toBe(record.uid);
  expect(store.calls).toEqual([]);
  expect(navigation.reset).not.toHaveBeenCalled();
});
