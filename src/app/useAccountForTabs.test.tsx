import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../store/createAppStore';
import type { UserRecord } from '../store/types';
import { userSlice } from '../store/userSlice';
import { useAccountForTabs } from './useAccountForTabs';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-navigation/native', () => ({ useIsFocused: jest.fn() }));
jest.mock('../services/account', () => ({ appState: { name: 'app store' }, signInGuestIfNone: jest.fn(async () => true) }));

const { useIsFocused } = jest.requireMock('@react-navigation/native') as { useIsFocused: jest.Mock };
const account = jest.requireMock('../services/account') as { appState: object; signInGuestIfNone: jest.Mock };

function Tabs() {
  useAccountForTabs();
  return null;
}

async function show(user: UserRecord | undefined, focused: boolean) {
  const { store, persistor } = createAppStore({ storage: require('@react-native-async-storage/async-storage'), timeout: 0 });
  persistor.pause();
  if (user) store.dispatch(userSlice.actions.setUser(user));
  useIsFocused.mockReturnValue(focused);
  await render(
    <Provider store={store}>
      <Tabs />
    </Provider>,
  );
  return store;
}

beforeEach(() => jest.clearAllMocks());

test.each<[string, UserRecord | undefined, boolean, number]>([
  ['in front without an account: a guest is signed in', undefined, true, 1],
  ['in front with a record that has an empty uid', { uid: '' }, true, 1],
  ['in front with an account', { uid: 'g1', isAnonymous: true }, true, 0],
  // A log-in on the Auth screens empties the account while the tabs stay mounted behind.
  ['behind another screen without an account', undefined, false, 0],
])('the tabs %s', async (_case, user, focused, signIns) => {
  await show(user, focused);
  expect(account.signInGuestIfNone).toHaveBeenCalledTimes(signIns);
  if (signIns) expect(account.signInGuestIfNone).toHaveBeenCalledWith(account.appState);
});
