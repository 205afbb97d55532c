import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import type { Storage } from 'redux-persist';

import { chatsSlice } from './chatsSlice';
import { createAppStore } from './createAppStore';
import { generalSlice } from './generalSlice';
import { StoreRoot } from './StoreRoot';
import { userSlice } from './userSlice';

/** A key-value storage in memory; `fail` makes reads or writes throw. */
function memoryStorage(initial: Record<string, string> = {}, fail: { read?: boolean; write?: boolean } = {}) {
  const data = new Map(Object.entries(initial));
  const storage: Storage = {
    getItem: async (key: string) => {
      if (fail.read) throw new Error('storage unreadable');
      return data.get(key) ?? null;
    },
    setItem: async (key: string, value: string) => {
      if (fail.write) throw new Error('storage full');
      data.set(key, value);
    },
    removeItem: async (key: string) => {
      data.delete(key);
    },
  };
  return { storage, data };
}

async function started(storage: Storage) {
  const app = createAppStore({ storage, timeout: 0, throttle: 0 });
  await new Promise<void>((resolve) => {
    if (app.persistor.getState().bootstrapped) return resolve();
    const stop = app.persistor.subscribe(() => {
      if (app.persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
  return app;
}

function saved(data: Map<string, string>) {
  const raw = JSON.parse(data.get('root') ?? '{}') as Record<string, string>;
  return Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, JSON.parse(v)]));
}

const initial = { user: { user: undefined }, chats: { chat: [] }, general: { isMute: true, isFemale: false } };

describe('store', () => {
  test('first start has the initial values', async () => {
    const { store } = await started(memoryStorage().storage);
    expect(store.getState()).toMatchObject(initial);
  });

  test('setProps merges; setUser replaces whole', async () => {
    const { store } = await started(memoryStorage().storage);
    store.dispatch(generalSlice.actions.setProps({ isFemale: true }));
    store.dispatch(generalSlice.actions.setProps({ isMute: false }));
    expect(store.getState().general).toEqual({ isMute: false, isFemale: true });
    store.dispatch(userSlice.actions.setUser({ uid: 'u1', email: 'a@b.c', appUsage: 5 }));
    store.dispatch(userSlice.actions.setUser({ uid: 'u1' }));
    expect(store.getState().user.user).toEqual({ uid: 'u1' });
  });

  test('logout and restart keep the audio preferences only', async () => {
    const { storage, data } = memoryStorage();
    const first = await started(storage);
    first.store.dispatch(generalSlice.actions.setProps({ isMute: false, isFemale: true }));
    first.store.dispatch(userSlice.actions.setUser({ uid: 'u1' }));
    first.store.dispatch(chatsSlice.actions.saveChats([{ id: 'm1', message: 'Привіт', sender: true }]));
    first.store.dispatch(chatsSlice.actions.saveChats([]));
    first.store.dispatch(userSlice.actions.resetUser());
    await first.persistor.flush();
    expect(Array.from(data.keys())).toEqual(['root']);

    const second = await started(storage);
    expect(second.store.getState()).toMatchObject({
      user: { user: undefined },
      chats: { chat: [] },
      general: { isMute: false, isFemale: true },
    });
  });

  test('the last written state is what the next start restores', async () => {
    const { storage } = memoryStorage();
    const first = await started(storage);
    for (let i = 0; i < 20; i++) {
      first.store.dispatch(chatsSlice.actions.saveChats([{ id: 'm1', message: `piece ${i}`, sender: false }]));
    }
    await first.persistor.flush();
    const second = await started(storage);
    expect(second.store.getState().chats.chat).toEqual([{ id: 'm1', message: 'piece 19', sender: false }]);
  });

  test('token material never reaches storage', async () => {
    const { storage, data } = memoryStorage();
    const { store, persistor } = await started(storage);
    store.dispatch(
      userSlice.actions.setUser({
        uid: 'u1',
        stsTokenManager: { refreshToken: 'R', accessToken: 'A' },
        _tokenResponse: { idToken: 'I', refreshToken: 'R' },
        providerData: [{ uid: 'p', accessToken: 'A2' }],
        refreshToken: 'R',
      }),
    );
    await persistor.flush();
    const raw = data.get('root') ?? '';
    expect(raw).not.toMatch(/stsTokenManager|refreshToken|accessToken|idToken|_tokenResponse/);
    expect(saved(data).user.user).toEqual({ uid: 'u1', providerData: [{ uid: 'p' }] });
  });

  test.each<[string, Record<string, string>]>([
    ['not JSON', { root: '{not json' }],
    ['a slice that is not JSON', { root: JSON.stringify({ user: '{oops', chats: '[]', general: '{}' }) }],
    ['slices of the wrong type', { root: JSON.stringify({ user: '5', chats: '"text"', general: '[1]' }) }],
    [
      'a user that is not an object and damaged messages',
      {
        root: JSON.stringify({
          user: JSON.stringify({ user: 'someone' }),
          chats: JSON.stringify({ chat: [{ message: 'ok', sender: true }, { message: 3 }, null] }),
          general: JSON.stringify({ isMute: 'no', isFemale: true }),
        }),
      },
    ],
  ])('saved state that is %s starts from sound values', async (_name, contents) => {
    const { store } = await started(memoryStorage(contents).storage);
    const state = store.getState();
    expect(state.user.user === undefined || typeof state.user.user === 'object').toBe(true);
    expect(state.user.user).toBeUndefined();
    expect(Array.isArray(state.chats.chat)).toBe(true);
    state.chats.chat.forEach((m) => expect(typeof m.message).toBe('string'));
    expect(typeof state.general.isMute).toBe('boolean');
    expect(typeof state.general.isFemale).toBe('boolean');
  });

  test('a restore slower than ten seconds waits, and never writes over the saved state', async () => {
    jest.useFakeTimers();
    try {
      const savedState = {
        root: JSON.stringify({
          user: JSON.stringify({ user: { uid: 'u1', appUsage: 5 } }),
          chats: JSON.stringify({ chat: [{ message: 'Привіт', sender: true }] }),
          general: JSON.stringify({ isMute: false, isFemale: true }),
        }),
      };
      const { storage, data } = memoryStorage(savedState);
      const read = storage.getItem;
      storage.getItem = (key: string) => new Promise((resolve) => setTimeout(() => resolve(read(key)), 30_000));
      // The app's own options, as the app creates its store.
      const { store, persistor } = createAppStore({ storage });
      await jest.advanceTimersByTimeAsync(29_000);
      expect(data.get('root')).toBe(savedState.root);
      expect(persistor.getState().bootstrapped).toBe(false);
      await jest.advanceTimersByTimeAsync(2_000);
      expect(persistor.getState().bootstrapped).toBe(true);
      expect(store.getState()).toMatchObject({
        user: { user: { uid: 'u1', appUsage: 5 } },
        chats: { chat: [{ message: 'Привіт', sender: true }] },
        general: { isMute: false, isFemale: true },
      });
      await jest.advanceTimersByTimeAsync(1_000);
      expect(saved(data).chats.chat).toEqual([{ id: expect.any(String), message: 'Привіт', sender: true }]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a failing storage write does not break the store', async () => {
    const { store, persistor } = await started(memoryStorage({}, { write: true }).storage);
    store.dispatch(generalSlice.actions.setProps({ isMute: false }));
    await persistor.flush().catch(() => undefined);
    expect(store.getState().general.isMute).toBe(false);
  });
});

describe('StoreRoot', () => {
  test.each([
    ['unreadable', memoryStorage({}, { read: true }).storage],
    ['corrupt', memoryStorage({ root: 'garbage' }).storage],
  ])('an %s saved state still opens the gate', async (_name, storage) => {
    const app = createAppStore({ storage, timeout: 0, throttle: 0 });
    await render(
      <StoreRoot store={app.store} persistor={app.persistor}>
        <Text>inside</Text>
      </StoreRoot>,
    );
    expect(await screen.findByText('inside')).toBeTruthy();
    expect(app.store.getState()).toMatchObject(initial);
  });

  test('the gate draws nothing until the restore ends', async () => {
    let release: (value: string | null) => void = () => undefined;
    const storage: Storage = {
      getItem: () => new Promise((resolve) => (release = resolve)),
      setItem: async () => undefined,
      removeItem: async () => undefined,
    };
    const app = createAppStore({ storage, timeout: 0, throttle: 0 });
    await render(
      <StoreRoot store={app.store} persistor={app.persistor}>
        <Text>inside</Text>
      </StoreRoot>,
    );
    expect(screen.queryByText('inside')).toBeNull();
    release(null);
    expect(await screen.findByText('inside')).toBeTruthy();
  });
});
