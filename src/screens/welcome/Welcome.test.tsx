import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import Toast from 'react-native-toast-message';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { DrawerRouteProps } from '../../app/routes';
import { createAppStore } from '../../store/createAppStore';
import type { UserRecord } from '../../store/types';
import { userSlice } from '../../store/userSlice';
import { iconImages } from '../../theme/iconKeys';
import { Welcome } from './Welcome';
import { hasStoredUser } from './welcomeContent';
import { attachToastHost } from '../../utils/toast';

// The toast host is not mounted here: toasts go straight to the mocked library.
attachToastHost((params) => Toast.show(params));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: jest.fn() }),
}));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('../../services/account', () => ({
  appState: { name: 'app store' },
  confirmStoredAccount: jest.fn(async () => 'known'),
  guestLogin: jest.fn(),
  saveLocalData: jest.fn(),
  signInGuestIfNone: jest.fn(),
}));

const account = jest.requireMock('../../services/account') as {
  appState: object;
  confirmStoredAccount: jest.Mock;
  guestLogin: jest.Mock;
  saveLocalData: jest.Mock;
  signInGuestIfNone: jest.Mock;
};

// As the account service's own: a guest signed in and a copy of its record
// stored, true once stored; one sign-in shared by callers at the same moment.
let sharedSignIn: Promise<boolean> | undefined;
function signInGuestLikeTheService(state: object): Promise<boolean> {
  sharedSignIn ??= (async () => {
    try {
      const result = (await account.guestLogin()) as { _user?: UserRecord };
      if (!result._user) return false;
      await account.saveLocalData({ ...result._user }, state);
      return true;
    } finally {
      sharedSignIn = undefined;
    }
  })();
  return sharedSignIn;
}

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const guest = { uid: 'guest-1', isAnonymous: true, email: '' };

async function renderWelcome(user?: UserRecord) {
  const { store, persistor } = createAppStore({
    storage: require('@react-native-async-storage/async-storage'),
    timeout: 0,
  });
  persistor.pause();
  if (user) store.dispatch(userSlice.actions.setUser(user));
  // The real saveLocalData stores a record that has a uid; so does this one.
  account.saveLocalData.mockImplementation(async (record: UserRecord) => {
    if (record.uid) store.dispatch(userSlice.actions.setUser(record));
  });
  const navigation = { navigate: jest.fn() };
  const props = { navigation, route: { key: 'Welcome-1', name: 'Welcome' } } as unknown as DrawerRouteProps<'Welcome'>;
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <Welcome {...props} />
      </Provider>
    </SafeAreaProvider>,
  );
  return { store, navigation };
}

const getStarted = () => screen.getByRole('button', { name: 'Get Started' });
const busy = () => screen.queryByTestId('welcome-busy');

/** A guest sign-in that ends when the test says so. */
function pendingGuestLogin() {
  let finish!: (result: unknown) => void;
  account.guestLogin.mockReturnValue(new Promise((resolve) => (finish = resolve)));
  return (result: unknown) => act(async () => finish(result));
}

beforeEach(() => {
  jest.clearAllMocks();
  account.signInGuestIfNone.mockImplementation(signInGuestLikeTheService);
});

describe('welcome screen', () => {
  test('introduces the four features in order, with their icons', async () => {
    await renderWelcome();
    expect(screen.getByText('Welcome to Quillmere:\nUkrainian Grammar')).toBeOnTheScreen();
    expect(
      screen.getByText('Your interactive guide to mastering Ukrainian grammar one example at a time.'),
    ).toBeOnTheScreen();
    const headings = ['Comprehensive Coverage', 'Dive Deeper', 'AI-Powered Learning', 'Perfect your Phrases'];
    const shown = screen.getAllByText(new RegExp(`^(${headings.join('|')})$`)).map((node) => node.props.children);
    expect(shown).toEqual(headings);
    expect(screen.getByText(/through our AI chatbot/).props.children).toBe(
      'Get real-time Ukrainian grammar assistance through our AI chatbot, ready to answer all your questions.',
    );
    const icons = screen.container.queryAll((node) => node.type === 'Image' && node.props.source !== undefined);
    expect(icons.map((node) => node.props.source)).toEqual([
      iconImages.BOOK,
      iconImages.PENCIL,
      iconImages.DOTTED_BUBBLE,
      iconImages.CHECK_MARK,
    ]);
  });

  test.each<[string, UserRecord]>([
    ['a guest', guest],
    ['an e-mail account', { uid: 'u1', isAnonymous: false, email: 'a@b.ua' }],
  ])('with %s stored, opens the tab bar at once without signing in', async (_case, user) => {
    const { navigation } = await renderWelcome(user);
    await fireEvent.press(getStarted());
    expect(account.guestLogin).not.toHaveBeenCalled();
    expect(busy()).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('Tab', undefined);
  });

  test.each<[string, UserRecord | undefined]>([
    ['no stored user', undefined],
    ['a stored record with an empty uid', { uid: '', email: 'x@y.ua' }],
    ['a stored record without uid', { email: 'x@y.ua' }],
  ])('with %s, signs a guest in, stores it, restores the button, opens the tab bar', async (_case, user) => {
    const finish = pendingGuestLogin();
    const { store, navigation } = await renderWelcome(user);
    await fireEvent.press(getStarted());

    // Under way: grey, inert, the indicator turning, the tabs not yet open.
    expect(getStarted()).toBeDisabled();
    expect(busy()).toBeOnTheScreen();
    await fireEvent.press(getStarted());
    expect(account.guestLogin).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();

    await finish({ _user: guest });
    expect(account.saveLocalData).toHaveBeenCalledWith(guest, account.appState);
    // A copy is handed on, not the sign-in's own object.
    expect(account.saveLocalData.mock.calls[0][0]).not.toBe(guest);
    expect(store.getState().user.user).toEqual(guest);
    expect(getStarted()).toBeEnabled();
    expect(busy()).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('Tab', undefined);

    // The guest is stored now: the next press goes straight to the tabs.
    await fireEvent.press(getStarted());
    expect(account.guestLogin).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['replaced by a new guest', 'replaced', 0],
    ['gone, with no guest in its place yet', 'none', 1],
  ])('a stored account the identity service no longer knows, %s: the tabs open with a working account', async (_case, outcome, signIns) => {
    account.confirmStoredAccount.mockResolvedValueOnce(outcome);
    account.guestLogin.mockResolvedValue({ _user: guest });
    const { navigation } = await renderWelcome({ uid: 'forgotten', isAnonymous: true });
    await fireEvent.press(getStarted());
    expect(account.confirmStoredAccount).toHaveBeenCalledWith(account.appState);
    expect(account.guestLogin).toHaveBeenCalledTimes(signIns);
    expect(navigation.navigate).toHaveBeenCalledWith('Tab', undefined);
  });

  test('a tap while the start-up check is replacing a forgotten account joins that sign-in: one guest, not two', async () => {
    const finish = pendingGuestLogin();
    let checked!: (outcome: string) => void;
    account.confirmStoredAccount.mockReturnValueOnce(new Promise((resolve) => (checked = resolve)));
    const { store, navigation } = await renderWelcome({ uid: 'forgotten', isAnonymous: true });
    // The check has dropped the forgotten record and is signing its replacement in.
    await act(async () => {
      store.dispatch(userSlice.actions.resetUser());
      void account.signInGuestIfNone(account.appState);
    });
    await fireEvent.press(getStarted());
    await finish({ _user: guest });
    await act(async () => checked('replaced'));

    expect(account.guestLogin).toHaveBeenCalledTimes(1);
    expect(store.getState().user.user).toEqual(guest);
    expect(navigation.navigate).toHaveBeenCalledWith('Tab', undefined);
  });

  test('a failed guest sign-in says so, still opens the tab bar, and the button works again', async () => {
    const finish = pendingGuestLogin();
    const { store, navigation } = await renderWelcome();
    await fireEvent.press(getStarted());
    await finish({ code: 'auth/network-request-failed', message: '[auth/network-request-failed] offline' });

    expect(account.saveLocalData).not.toHaveBeenCalled();
    expect(store.getState().user.user).toBeUndefined();
    expect(navigation.navigate).toHaveBeenCalledWith('Tab', undefined);
    expect(jest.mocked(Toast.show).mock.calls.map(([shown]) => shown)).toEqual([
      { type: 'error', text1: 'Could not sign in. Please try again.', position: 'bottom', visibilityTime: 3500 },
    ]);
    expect(getStarted()).toBeEnabled();
    expect(busy()).toBeNull();
    // The next tap tries again.
    const retry = pendingGuestLogin();
    await fireEvent.press(getStarted());
    expect(account.guestLogin).toHaveBeenCalledTimes(2);
    await retry({ _user: guest });
    expect(store.getState().user.user).toMatchObject({ uid: 'guest-1' });
  });
});

describe('hasStoredUser', () => {
  test.each<[UserRecord | undefined, boolean]>([
    [undefined, false],
    [{}, false],
    [{ uid: '' }, false],
    [{ uid: 42 as unknown as string }, false],
    [{ uid: 'g1', isAnonymous: true }, true],
  ])('%j -> %s', (user, expected) => {
    expect(hasStoredUser(user)).toBe(expected);
  });
});
