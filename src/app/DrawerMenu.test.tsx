import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Loader } from '../components/Loader';
import { LoaderProvider } from '../components/LoaderProvider';
import { createAppStore } from '../store/createAppStore';
import type { UserRecord } from '../store/types';
import { userSlice } from '../store/userSlice';
import { DrawerMenu, withAddressBreaks } from './DrawerMenu';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../services/account', () => ({ appState: { name: 'app store' }, handleLogout: jest.fn() }));
jest.mock('../services/usage', () => ({ flushAppUsage: jest.fn() }));
jest.mock('../utils/supportMail', () => ({ getEmailIntent: jest.fn() }));

const { appState, handleLogout } = jest.requireMock('../services/account') as {
  appState: object;
  handleLogout: jest.Mock;
};
const { flushAppUsage } = jest.requireMock('../services/usage') as { flushAppUsage: jest.Mock };
const { getEmailIntent } = jest.requireMock('../utils/supportMail') as { getEmailIntent: jest.Mock };

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function fakeNavigation() {
  return { navigate: jest.fn(), closeDrawer: jest.fn(), reset: jest.fn(), dispatch: jest.fn() };
}

async function renderMenu(user?: UserRecord, open = true) {
  const { store, persistor } = createAppStore({
    storage: require('@react-native-async-storage/async-storage'),
    timeout: 0,
  });
  persistor.pause();
  if (user) store.dispatch(userSlice.actions.setUser(user));
  const navigation = fakeNavigation();
  const props = {
    navigation,
    // The items are shown only while the drawer is open.
    state: { index: 0, routes: [], history: open ? [{ type: 'drawer', status: 'open' }] : [] },
    descriptors: {},
  } as unknown as DrawerContentComponentProps;
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <LoaderProvider>
          <Loader />
          <DrawerMenu {...props} />
        </LoaderProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  return { store, navigation, props };
}

const overlay = () => screen.queryByTestId('loader-overlay');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  jest.clearAllMocks();
  flushAppUsage.mockResolvedValue(undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// The drawn greeting may carry invisible break opportunities; the text read is the same.
const withoutBreaks = (text: string) => text.replace(/\u200B/g, '');

describe('drawer menu', () => {
  test.each<[string, UserRecord | undefined, string, string]>([
    ['no stored user', undefined, 'Welcome guest!', 'Log out'],
    ['a guest', { uid: 'g1', isAnonymous: true }, 'Welcome guest!', 'Log in'],
    ['a guest with an empty e-mail', { uid: 'g1', isAnonymous: true, email: '' }, 'Welcome guest!', 'Log in'],
    ['an e-mail account', { uid: 'u1', isAnonymous: false, email: 'ola@example.com' }, 'Welcome ola@example.com!', 'Log out'],
    ['a partner account without isAnonymous', { uid: 'g2', library_id: 7, email: null }, 'Welcome guest!', 'Log out'],
  ])('%s: greeting and last item', async (_case, user, greetingText, last) => {
    await renderMenu(user);
    const labels = screen.getAllByRole('button').map((item) => item.props.accessibilityLabel);
    expect(labels).toEqual([greetingText, 'Profile', 'Word forms', 'Contact support', last]);
    expect(screen.getByText(greetingText, { normalizer: withoutBreaks })).toBeOnTheScreen();
  });

  test.each([
    ['Welcome ola.kovalenko@example.com!', 'Welcome ola.\u200Bkovalenko@\u200Bexample.\u200Bcom!'],
    ['Welcome guest!', 'Welcome guest!'],
    ['Contact support', 'Contact support'],
  ])('%j is drawn breakable after its "@" and dots only', (label, drawn) => {
    expect(withAddressBreaks(label)).toBe(drawn);
  });

  test('follows the stored user: a guest sign-in, then an e-mail login', async () => {
    const { store } = await renderMenu();
    expect(screen.getByRole('button', { name: 'Log out' })).toBeOnTheScreen();
    await act(() => store.dispatch(userSlice.actions.setUser({ uid: 'g1', isAnonymous: true })));
    expect(screen.getByText('Welcome guest!')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Log in' })).toBeOnTheScreen();
    await act(() => store.dispatch(userSlice.actions.setUser({ uid: 'u1', isAnonymous: false, email: 'a@b.ua' })));
    expect(screen.getByText('Welcome a@b.ua!', { normalizer: withoutBreaks })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Log in' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Log out' })).toBeOnTheScreen();
  });

  test.each([
    ['the greeting', 'Welcome guest!', 'Welcome'],
    ['"Log in"', 'Log in', 'Auth'],
    ['"Word forms"', 'Word forms', 'Forms'],
  ])('%s opens its route', async (_case, label, route) => {
    const { navigation } = await renderMenu({ uid: 'g1', isAnonymous: true });
    await press(label);
    expect(navigation.navigate).toHaveBeenCalledWith(route);
    expect(handleLogout).not.toHaveBeenCalled();
  });

  test('"Contact support" hands the drawer to the support mail', async () => {
    const { navigation } = await renderMenu();
    await press('Contact support');
    expect(getEmailIntent).toHaveBeenCalledTimes(1);
    expect(getEmailIntent.mock.calls[0][0].navigation).toBe(navigation);
  });

  test('"Profile" covers the usage flush with the overlay and opens the profile only after it', async () => {
    let finishFlush!: () => void;
    flushAppUsage.mockReturnValue(new Promise<void>((resolve) => (finishFlush = resolve)));
    const { navigation } = await renderMenu({ uid: 'u1', email: 'a@b.ua' });
    await press('Profile');
    expect(flushAppUsage).toHaveBeenCalledTimes(1);
    expect(overlay()).toBeOnTheScreen();
    expect(navigation.navigate).not.toHaveBeenCalled();
    await act(async () => finishFlush());
    expect(navigation.navigate).toHaveBeenCalledWith('Profile');
    // The profile screen hides the overlay once its data are in.
    expect(overlay()).toBeOnTheScreen();
  });

  test('"Profile" after a failed flush: no profile, the overlay stays until tapped away', async () => {
    flushAppUsage.mockRejectedValue(new Error('timeout'));
    const { navigation } = await renderMenu({ uid: 'u1', email: 'a@b.ua' });
    await press('Profile');
    await act(async () => undefined);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(overlay()).toBeOnTheScreen();
    await fireEvent.press(overlay()!);
    expect(overlay()).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('"Log out" runs the logout with the user, navigation, store, flush and the overlay controls', async () => {
    const user = { uid: 'u1', isAnonymous: false, email: 'a@b.ua' };
    const { navigation } = await renderMenu(user);
    await press('Log out');
    expect(handleLogout).toHaveBeenCalledTimes(1);
    const [record, nav, store, flush, show, hide] = handleLogout.mock.calls[0];
    expect(record).toEqual(user);
    expect(nav).toBe(navigation);
    expect(store).toBe(appState);
    expect(flush).toBe(flushAppUsage);
    // The overlay controls are the real ones: they show and hide the overlay.
    await act(() => show());
    expect(overlay()).toBeOnTheScreen();
    await act(() => hide());
    expect(overlay()).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('the drawer for a screen reader', () => {
  test('closed, its items are hidden from the screen reader and the keyboard; open, it is modal', async () => {
    await renderMenu(undefined, false);
    expect(screen.queryByRole('button', { name: 'Profile' })).toBeNull();
    const profile = screen.getByRole('button', { name: 'Profile', includeHiddenElements: true });
    expect(profile.props.focusable).toBe(false);
    expect(profile.parent?.props).toMatchObject({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' });
    screen.unmount();

    await renderMenu(undefined, true);
    const shown = screen.getByRole('button', { name: 'Profile' });
    expect(shown.props.focusable).toBe(true);
    expect(shown.parent?.props.accessibilityViewIsModal).toBe(true);
  });
});
