import type { AlertButton } from '../../utils/alert';
import { handleLogout } from './logout';

jest.mock('../../utils/alert', () => ({ showAlert: jest.fn() }));
jest.mock('./signIn', () => ({ signOutUser: jest.fn() }));
jest.mock('./deleteUser', () => ({ deleteUser: jest.fn() }));

const { showAlert } = jest.requireMock('../../utils/alert') as { showAlert: jest.Mock };
const { signOutUser } = jest.requireMock('./signIn') as { signOutUser: jest.Mock };
const { deleteUser } = jest.requireMock('./deleteUser') as { deleteUser: jest.Mock };

async function confirmLogout(record: unknown, flush: () => Promise<void>) {
  const steps: string[] = [];
  signOutUser.mockImplementation(async () => void steps.push('signOut'));
  deleteUser.mockImplementation(async (uid: string) => void steps.push(`deleteUser ${uid}`));
  const store = {
    updateUser: jest.fn(),
    logoutUser: jest.fn(() => steps.push('logoutUser')),
    saveChats: jest.fn(() => steps.push('saveChats')),
  };
  const navigation = {
    closeDrawer: jest.fn(() => steps.push('closeDrawer')),
    reset: jest.fn(() => steps.push('reset')),
  };
  let finished!: () => void;
  const done = new Promise<void>((resolve) => (finished = resolve));
  const hideLoader = jest.fn(() => {
    steps.push('hideLoader');
    finished();
  });
  handleLogout(record, navigation, store, async () => {
    steps.push('flush');
    await flush();
  }, () => steps.push('showLoader'), hideLoader);
  (showAlert.mock.calls.at(-1)?.[2] as AlertButton[])[1].onPress?.();
  await done;
  return steps;
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test.each([
  ['an e-mail user', { uid: 'u1', email: 'a@example.com' }, []],
  ['a partner user, whose anonymous account goes while still signed in', { uid: 'g1', library_id: '' }, ['deleteUser g1']],
])('the logout of %s runs its steps in order', async (_case, record, deletion) => {
  await expect(confirmLogout(record, async () => undefined)).resolves.toEqual([
    'closeDrawer',
    'showLoader',
    'flush',
    ...deletion,
    'signOut',
    'saveChats',
    'reset',
    'logoutUser',
    'hideLoader',
  ]);
});

test('a failed flush still signs out and empties the chat', async () => {
  const steps = await confirmLogout({ uid: 'u1' }, () => Promise.reject(new Error('timeout')));
  expect(steps).toEqual(['closeDrawer', 'showLoader', 'flush', 'signOut', 'saveChats', 'reset', 'logoutUser', 'hideLoader']);
});

test('a failed sign-out still lands on Welcome with no user and no overlay', async () => {
  signOutUser.mockRejectedValueOnce(new Error('storage'));
  const steps: string[] = [];
  const store = { updateUser: jest.fn(), logoutUser: jest.fn(() => steps.push('logoutUser')), saveChats: jest.fn() };
  const navigation = { reset: jest.fn(() => steps.push('reset')) };
  let finished!: () => void;
  const done = new Promise<void>((resolve) => (finished = resolve));
  handleLogout({ uid: 'u1' }, navigation, store, async () => undefined, jest.fn(), () => finished());
  (showAlert.mock.calls.at(-1)?.[2] as AlertButton[])[1].onPress?.();
  await done;
  expect(steps).toEqual(['reset', 'logoutUser']);
});

test('the app store holds the emptied user and chat on the device as soon as the logout ends', async () => {
  // Grouped writes are held back by the faked timers, so only the logout's own flush can write.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  try {
    const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage') as {
      getItem(key: string): Promise<string | null>;
    };
    const { appState } = require('./accountState') as typeof import('./accountState');
    const { persistor } = require('../../store/store') as typeof import('../../store/store');
    await new Promise<void>((resolve) => {
      const check = () => persistor.getState().bootstrapped && (stop(), resolve());
      const stop = persistor.subscribe(check);
      check();
    });
    appState.updateUser({ uid: 'u1', email: 'a@example.com' });
    appState.saveChats([{ id: 'm1', message: 'hi', sender: true }]);
    signOutUser.mockResolvedValue(undefined);

    let ended!: () => void;
    const done = new Promise<void>((resolve) => (ended = resolve));
    const store = { ...appState, flushState: () => appState.flushState!().then(ended) };
    handleLogout({ uid: 'u1' }, { reset: jest.fn() }, store, async () => undefined, jest.fn(), jest.fn());
    (showAlert.mock.calls.at(-1)?.[2] as AlertButton[])[1].onPress?.();
    await done;

    const saved = JSON.parse((await AsyncStorage.getItem('root')) ?? '{}') as Record<string, string>;
    expect(JSON.parse(saved.user)).toEqual({});
    expect(JSON.parse(saved.chats)).toEqual({ chat: [] });
  } finally {
    jest.clearAllTimers();
    jest.useRealTimers();
  }
});
