import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { DRAWER_ID } from '../../app/navigation';
import type { DrawerParamList } from '../../app/routes';
import { deleteUser } from '../../services/account';
import { createAppStore } from '../../store/createAppStore';
import type { UserRecord } from '../../store/types';
import { userSlice } from '../../store/userSlice';
import { toast } from '../../utils/toast';
import { formatDate } from '../../utils/formatDate';
import { Profile } from './Profile';

// What happened, in order, across the mocks below.
const mockEvents: string[] = [];
let mockStore: ReturnType<typeof createAppStore>['store'] | undefined;

jest.mock('../../services/account', () => ({
  deleteUser: jest.fn(),
  changePassword: jest.fn(),
  isVoxtrelleUser: jest.requireActual('../../services/account/voxtrelle').isVoxtrelleUser,
}));
jest.mock('../../services/usage', () => jest.requireActual('../../services/usage/formatAppUsage'));
jest.mock('../../store/operations', () => ({
  logoutUser: jest.fn(() => {
    mockEvents.push('logoutUser');
    mockStore?.dispatch(jest.requireActual('../../store/userSlice').userSlice.actions.resetUser());
  }),
}));
jest.mock('../../app/navigation', () => {
  const actual = jest.requireActual<typeof import('../../app/navigation')>('../../app/navigation');
  return {
    ...actual,
    resetDrawerHistory: jest.fn((...args: Parameters<typeof actual.resetDrawerHistory>) => {
      mockEvents.push(`reset:${args[1].join(',')}`);
      actual.resetDrawerHistory(...args);
    }),
  };
});
jest.mock('../../components/LoaderProvider', () => {
  const loader = {
    showLoader: jest.fn(() => mockEvents.push('showLoader')),
    hideLoader: jest.fn(() => mockEvents.push('hideLoader')),
  };
  return { useLoader: () => loader };
});
jest.mock('../../utils/toast', () => ({
  toast: { error: jest.fn(), success: jest.fn(), warning: jest.fn() },
  showToast: jest.fn(),
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const mockDelete = jest.mocked(deleteUser);
const Drawer = createDrawerNavigator<DrawerParamList>();
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const CREATED = 1704412800000;

const guest: UserRecord = { uid: 'guest-1', isAnonymous: true, metadata: { creationTime: CREATED } };
const emailUser: UserRecord = {
  uid: 'user-1',
  isAnonymous: false,
  email: 'ana@example.com',
  metadata: { creationTime: String(CREATED) },
  appUsage: 3661000,
};
const partner: UserRecord = { uid: 'guest-2', fuid: 'f', library_id: 12, email: 'p@example.com' };

function WelcomeStub() {
  return <Text testID="welcome-stub">Welcome screen</Text>;
}

async function renderProfile(record: UserRecord | undefined) {
  const created = createAppStore({
    storage: require('@react-native-async-storage/async-storage'),
    timeout: 0,
  });
  created.persistor.pause();
  mockStore = created.store;
  if (record) created.store.dispatch(userSlice.actions.setUser(record));
  const ref = createNavigationContainerRef<DrawerParamList>();
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={created.store}>
        <NavigationContainer ref={ref}>
          <Drawer.Navigator id={DRAWER_ID} initialRouteName="Profile" screenOptions={{ headerShown: false }}>
            <Drawer.Screen name="Welcome" component={WelcomeStub} />
            <Drawer.Screen name="Profile" component={Profile} />
          </Drawer.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  return { store: created.store, ref };
}

const deleteAccountButton = () => screen.queryByRole('button', { name: 'Delete My Account' });
const panelHeader = () => screen.queryByRole('button', { name: 'Change password' });

beforeEach(() => {
  mockEvents.length = 0;
  mockDelete.mockReset();
  jest.mocked(toast.error).mockReset();
});

describe('Profile: what it shows', () => {
  test('a guest: "Guest", the delete button, no change-password panel', async () => {
    await renderProfile(guest);
    expect(screen.getByText('Welcome\nGuest')).toBeOnTheScreen();
    expect(screen.getAllByText('Guest')).toHaveLength(1);
    expect(screen.getByText(formatDate(CREATED))).toBeOnTheScreen();
    expect(screen.getByText('00h:00m')).toBeOnTheScreen();
    expect(deleteAccountButton()).toBeOnTheScreen();
    expect(panelHeader()).toBeNull();
    expect(mockEvents).toContain('hideLoader');
  });

  test('an e-mail account: its address, joined date, usage, the panel and the delete button', async () => {
    await renderProfile(emailUser);
    expect(screen.getByText('Welcome\nana@example.com')).toBeOnTheScreen();
    expect(screen.getByText('ana@example.com')).toBeOnTheScreen();
    expect(screen.getByText(formatDate(CREATED))).toBeOnTheScreen();
    expect(screen.getByText('1h : 01m')).toBeOnTheScreen();
    expect(panelHeader()).toBeOnTheScreen();
    expect(deleteAccountButton()).toBeOnTheScreen();
  });

  test('a partner account: neither the panel nor the delete button', async () => {
    await renderProfile(partner);
    expect(screen.getByText('p@example.com')).toBeOnTheScreen();
    expect(screen.getByText('-')).toBeOnTheScreen();
    expect(panelHeader()).toBeNull();
    expect(deleteAccountButton()).toBeNull();
  });

  test('no record: empty greeting and rows, and the overlay is hidden', async () => {
    await renderProfile(undefined);
    expect(screen.getByText('Welcome\n')).toBeOnTheScreen();
    expect(screen.getByText('00h:00m')).toBeOnTheScreen();
    expect(mockEvents).toEqual(['hideLoader']);
  });

  test('the texts follow the record: a usage flush while shown updates "App Activity"', async () => {
    const { store } = await renderProfile(emailUser);
    await act(async () => {
      store.dispatch(userSlice.actions.setUser({ ...emailUser, appUsage: 7200000 }));
    });
    expect(screen.getByText('2h : 00m')).toBeOnTheScreen();
  });
});

describe('Profile: account deletion', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function openAndUnlock() {
    await fireEvent.press(deleteAccountButton()!);
    expect(screen.getByText('Delete Account')).toBeOnTheScreen();
    for (let i = 0; i < 5; i++) await act(() => jest.advanceTimersByTime(1000));
    return screen.getByRole('button', { name: 'Delete' });
  }

  test.each(['SUCCESS', 'success'])(
    'a reply "%s": clearData, then back to a lone Welcome, then the user slice emptied',
    async (authStatus) => {
      mockDelete.mockImplementation(async (uid) => {
        mockEvents.push(`deleteUser:${uid}`);
        return { data: { authStatus } };
      });
      const { store, ref } = await renderProfile(emailUser);
      const button = await openAndUnlock();
      mockEvents.length = 0;
      await fireEvent.press(button);
      expect(mockEvents).toEqual(['showLoader', 'deleteUser:user-1', 'reset:Welcome', 'logoutUser', 'hideLoader']);
      expect(store.getState().user.user).toBeUndefined();
      // A drawer keeps a route for each screen; its history tells what can be gone back to.
      const state = ref.getRootState()!;
      expect(state.routes[state.index].name).toBe('Welcome');
      const history = (state.history ?? []) as { type: string; key?: string }[];
      expect(history.map((entry) => state.routes.find((route) => route.key === entry.key)?.name)).toEqual(['Welcome']);
      expect(screen.getByTestId('welcome-stub')).toBeOnTheScreen();
      expect(toast.error).not.toHaveBeenCalled();
    },
  );

  test.each([
    ['a refusal', { data: { authStatus: 'FAILED', reason: 'x' } }, 'Error in Deleting the user account: {"authStatus":"FAILED","reason":"x"}'],
    ['no reply', undefined, 'Error in Deleting the user account: '],
  ])('%s: an error toast; the dialog stays open with "Delete" active; user and route unchanged', async (_case, reply, text) => {
    mockDelete.mockResolvedValue(reply);
    const { store, ref } = await renderProfile(guest);
    const button = await openAndUnlock();
    await fireEvent.press(button);
    expect(mockDelete).toHaveBeenCalledWith('guest-1');
    expect(toast.error).toHaveBeenCalledWith(text, 'long');
    expect(store.getState().user.user).toEqual(guest);
    expect(ref.getCurrentRoute()?.name).toBe('Profile');
    expect(screen.getByRole('button', { name: 'Delete' })).toBeEnabled();
    expect(mockEvents.slice(-1)).toEqual(['hideLoader']);
  });

  test('an unexpected failure is logged and the overlay still goes', async () => {
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockDelete.mockRejectedValue(new Error('boom'));
    await renderProfile(guest);
    const button = await openAndUnlock();
    await fireEvent.press(button);
    expect(errorLog).toHaveBeenCalledWith(expect.stringContaining('Error in catch in onDelete'));
    expect(mockEvents.slice(-1)).toEqual(['hideLoader']);
    errorLog.mockRestore();
  });

  test('a second press while the deletion runs sends nothing more', async () => {
    let finish: (value: { data: { authStatus: string } }) => void = () => undefined;
    mockDelete.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await renderProfile(guest);
    const button = await openAndUnlock();
    await fireEvent.press(button);
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(mockDelete).toHaveBeenCalledTimes(1);
    await act(async () => finish({ data: { authStatus: 'FAILED' } }));
    // Once that one has ended, another attempt may go.
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(mockDelete).toHaveBeenCalledTimes(2);
  });

  test('a record without uid is deleted with the empty text', async () => {
    mockDelete.mockResolvedValue(undefined);
    await renderProfile({ isAnonymous: true } as UserRecord);
    const button = await openAndUnlock();
    await fireEvent.press(button);
    expect(mockDelete).toHaveBeenCalledWith('');
  });
});
