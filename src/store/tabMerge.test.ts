import type { Storage } from 'redux-persist';

import { chatsSlice } from './chatsSlice';
import { createAppStore } from './createAppStore';
import { takeOtherTabSaves } from './takeOtherTabSaves';
import { STORAGE_KEY } from './rootPersistence';
import { mergeChat, mergeUsage, saveLacksOurs } from './tabMerge';
import type { ChatMessage } from './types';
import { userSlice } from './userSlice';

jest.mock('../utils/logger', () => ({ log: { info: jest.fn(), warn: jest.fn(), error: jest.fn(), debug: jest.fn() } }));

// Ids begin with the time a message was made: "t1…" is older than "t2…", a question ("-q") older than its reply ("-r").
const m = (id: string, message = id, sender = id.endsWith('q')): ChatMessage => ({ id, message, sender });

describe('mergeChat', () => {
  test.each<[string, ChatMessage[], ChatMessage[] | undefined, ChatMessage[] | undefined, ChatMessage[]]>([
    ['their new exchange is added in time order', [m('t2-q'), m('t1-r'), m('t1-q')], [m('t1-r'), m('t1-q')], [m('t3-r'), m('t3-q'), m('t1-r'), m('t1-q')], [m('t3-r'), m('t3-q'), m('t2-q'), m('t1-r'), m('t1-q')]],
    ['a reply they grew replaces the one we still had as before', [m('t2-r', 'He'), m('t1-q')], [m('t2-r', 'He'), m('t1-q')], [m('t2-r', 'Hello'), m('t1-q')], [m('t2-r', 'Hello'), m('t1-q')]],
    ['a reply we are growing keeps our text', [m('t2-r', 'Hello'), m('t1-q')], [m('t2-r', 'He'), m('t1-q')], [m('t2-r', 'Hel'), m('t1-q')], [m('t2-r', 'Hello'), m('t1-q')]],
    [
      'a tab behind on a reply streaming here never sets it back, even when we saved last',
      [m('t2-r', 'Hello'), m('t1-q')],
      [m('t2-r', 'Hello'), m('t1-q')],
      [m('t2-r', 'He'), m('t1-q')],
      [m('t2-r', 'Hello'), m('t1-q')],
    ],
    ['a reply that ended there loses its mark here', [{ ...m('t2-r', 'Hello'), incomplete: true }, m('t1-q')], [{ ...m('t2-r', 'Hello'), incomplete: true }, m('t1-q')], [m('t2-r', 'Hello'), m('t1-q')], [m('t2-r', 'Hello'), m('t1-q')]],
    ['a chat they cleared loses what it held; what we added since stays', [m('t3-q'), m('t1-r'), m('t1-q')], [m('t1-r'), m('t1-q')], [], [m('t3-q')]],
    ['what the saved chat\'s budget dropped stays here', [m('t2-r'), m('t2-q'), m('t1-r'), m('t1-q')], [m('t2-r'), m('t2-q'), m('t1-r'), m('t1-q')], [m('t3-q'), m('t2-r'), m('t2-q')], [m('t3-q'), m('t2-r'), m('t2-q'), m('t1-r'), m('t1-q')]],
    [
      'a save made before they took in ours deletes nothing of ours, a reply streaming in among it',
      [m('t3-r', 'Hel'), m('t3-q'), m('t1-r'), m('t1-q')],
      [m('t3-r', 'Hel'), m('t3-q'), m('t1-r'), m('t1-q')],
      [m('t2-q'), m('t1-r'), m('t1-q')],
      [m('t3-r', 'Hel'), m('t3-q'), m('t2-q'), m('t1-r'), m('t1-q')],
    ],
    ['a write that could not be read changes nothing', [m('t1-q')], [m('t1-q')], undefined, [m('t1-q')]],
  ])('%s', (_name, ours, base, theirs, expected) => {
    expect(mergeChat(ours, base, theirs)).toEqual(expected);
  });

  test('a message this tab removed (a reply asked for again) is not brought back by a save that still holds it', () => {
    const ours = [m('t3-r', 'new'), m('t1-q')];
    const theirs = [m('t3-r', 'new'), m('t2-r', 'cut'), m('t1-q')];
    expect(mergeChat(ours, [m('t3-r', 'new'), m('t1-q')], theirs, new Set(['t2-r']))).toBe(ours);
  });

  test('hands back the same list when nothing changes, so nothing is saved again', () => {
    const ours = [m('t2-r'), m('t1-q')];
    expect(mergeChat(ours, ours, [...ours])).toBe(ours);
    expect(mergeChat(ours, [], [])).toBe(ours);
  });
});

describe('saveLacksOurs', () => {
  test.each<[string, ChatMessage[], ChatMessage[] | undefined, boolean]>([
    ['a reply of ours their save lacks', [m('t3-r'), m('t3-q'), m('t1-q')], [m('t3-q'), m('t1-q')], true],
    ['a reply of ours their save holds as it was before it grew', [m('t3-r', 'Hello'), m('t1-q')], [m('t3-r', 'He'), m('t1-q')], true],
    ['a reply of ours their save holds still marked', [m('t3-r', 'Hello'), m('t1-q')], [{ ...m('t3-r', 'Hello'), incomplete: true }, m('t1-q')], true],
    ['their save holds all of ours and more', [m('t2-q')], [m('t3-r'), m('t2-q')], false],
    ['their save holds a later version of ours', [m('t3-r', 'He'), m('t1-q')], [m('t3-r', 'Hello'), m('t1-q')], false],
    ['older messages the saved chat\'s budget left out', [m('t2-r'), m('t2-q'), m('t1-r'), m('t1-q')], [m('t2-r'), m('t2-q')], false],
    ['a lone newest message whose text the budget cut', [m('t2-r', 'Hello')], [m('t2-r', 'He')], false],
    ['a cleared chat', [m('t1-q')], [], false],
    ['a write that could not be read', [m('t1-q')], undefined, false],
  ])('%s', (_name, ours, theirs, expected) => {
    expect(saveLacksOurs(ours, theirs)).toBe(expected);
  });
});

describe('mergeUsage', () => {
  test.each([
    ['their added time is added to ours', { uid: 'u', appUsage: 1_500 }, { uid: 'u', appUsage: 1_000 }, { uid: 'u', appUsage: 3_000 }, 3_500],
    ['with no earlier saved record, what they have beyond ours', { uid: 'u', appUsage: 1_000 }, undefined, { uid: 'u', appUsage: 1_800 }, 1_800],
    ['another account\'s time never', { uid: 'u', appUsage: 1_000 }, { uid: 'v', appUsage: 0 }, { uid: 'v', appUsage: 9_000 }, undefined],
    ['nothing added, nothing to do', { uid: 'u', appUsage: 1_000 }, { uid: 'u', appUsage: 1_000 }, { uid: 'u', appUsage: 1_000 }, undefined],
  ])('%s', (_name, ours, base, theirs, expected) => {
    expect(mergeUsage(ours, base, theirs)?.appUsage).toBe(expected);
  });
});

describe('two tabs sharing one saved state', () => {
  /** One origin's storage; a write by one tab is told to the others, as the browser's storage event is. */
  function originStorage() {
    const data = new Map<string, string>();
    const listeners = new Set<{ tab: number; onSaved: (before: string | null, after: string | null) => void }>();
    const forTab = (tab: number) => {
      const storage: Storage = {
        getItem: async (key: string) => data.get(key) ?? null,
        setItem: async (key: string, value: string) => {
          const before = data.get(key) ?? null;
          data.set(key, value);
          if (before !== value) listeners.forEach((l) => l.tab !== tab && l.onSaved(before, value));
        },
        removeItem: async (key: string) => void data.delete(key),
      };
      const listen = (_key: string, onSaved: (before: string | null, after: string | null) => void) => {
        const entry = { tab, onSaved };
        listeners.add(entry);
        return () => listeners.delete(entry);
      };
      return { storage, listen };
    };
    return { forTab };
  }

  async function openTab(origin: ReturnType<typeof originStorage>, tab: number, { beforeRestore = async () => undefined } = {}) {
    const { storage, listen } = origin.forTab(tab);
    // The restore waits for `beforeRestore`, as a slow storage read would.
    const read = storage.getItem;
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    storage.getItem = async (key: string) => {
      const value = await read(key);
      await held;
      return value;
    };
    const app = createAppStore({ storage, timeout: 0, throttle: 0 });
    takeOtherTabSaves(app.store, app.persistor, listen);
    await beforeRestore();
    release();
    await new Promise<void>((resolve) => {
      const check = () => (app.persistor.getState().bootstrapped ? resolve() : setTimeout(check, 1));
      check();
    });
    return app;
  }

  test('each tab\'s exchange and each tab\'s usage survive, whichever saves last', async () => {
    const origin = originStorage();
    const first = await openTab(origin, 1);
    first.store.dispatch(userSlice.actions.setUser({ uid: 'u', appUsage: 1_000 }));
    await first.persistor.flush();
    const second = await openTab(origin, 2);

    first.store.dispatch(chatsSlice.actions.saveChats([m('t2-r', 'one'), m('t2-q', 'first?')]));
    first.store.dispatch(userSlice.actions.setUser({ uid: 'u', appUsage: 1_600 }));
    await first.persistor.flush();
    second.store.dispatch(chatsSlice.actions.saveChats([m('t3-r', 'two'), m('t3-q', 'second?'), ...second.store.getState().chats.chat]));
    second.store.dispatch(userSlice.actions.setUser({ uid: 'u', appUsage: (second.store.getState().user.user?.appUsage ?? 0) + 400 }));
    await second.persistor.flush();
    await first.persistor.flush();

    const reopened = await openTab(origin, 3);
    expect(reopened.store.getState().chats.chat.map((entry) => entry.message)).toEqual(['two', 'second?', 'one', 'first?']);
    expect(reopened.store.getState().user.user?.appUsage).toBe(2_000);
    expect(first.store.getState().chats.chat).toEqual(reopened.store.getState().chats.chat);
  });

  test('a save of the other tab while this one still restores is taken in once it has', async () => {
    const origin = originStorage();
    const first = await openTab(origin, 1);
    first.store.dispatch(chatsSlice.actions.saveChats([m('t1-r', 'old'), m('t1-q', 'old?')]));
    await first.persistor.flush();
    const second = await openTab(origin, 2, {
      beforeRestore: async () => {
        first.store.dispatch(chatsSlice.actions.saveChats([m('t2-r', 'new'), m('t2-q', 'new?'), ...first.store.getState().chats.chat]));
        await first.persistor.flush();
      },
    });
    await second.persistor.flush();
    await first.persistor.flush();
    const expected = ['new', 'new?', 'old', 'old?'];
    expect(second.store.getState().chats.chat.map((entry) => entry.message)).toEqual(expected);
    expect(first.store.getState().chats.chat.map((entry) => entry.message)).toEqual(expected);
    const reopened = await openTab(origin, 3);
    expect(reopened.store.getState().chats.chat.map((entry) => entry.message)).toEqual(expected);
  });

  test('a save of another tab made before it took in our reply, landing after it, does not keep the reply from the next tab', async () => {
    const origin = originStorage();
    const first = await openTab(origin, 1);
    const second = await openTab(origin, 2);
    const writer = origin.forTab(9).storage;
    second.store.dispatch(chatsSlice.actions.saveChats([m('t1-q', 'q?')]));
    await second.persistor.flush();
    await first.persistor.flush();
    const stale = await writer.getItem(STORAGE_KEY);
    second.store.dispatch(chatsSlice.actions.saveChats([m('t1-r', 'answer'), m('t1-q', 'q?')]));
    await second.persistor.flush();
    await first.persistor.flush();
    // A write of the question alone, made before the reply was taken in, lands last.
    await writer.setItem(STORAGE_KEY, stale);
    await second.persistor.flush();
    await first.persistor.flush();
    const reopened = await openTab(origin, 3);
    // Restored without its reply, the question would be asked a second time.
    expect(reopened.store.getState().chats.chat.map((entry) => entry.message)).toEqual(['answer', 'q?']);
  });

  test('a reply asked for again in one tab stays gone there, whatever the other saves', async () => {
    const origin = originStorage();
    const first = await openTab(origin, 1);
    first.store.dispatch(chatsSlice.actions.saveChats([{ ...m('t2-r', 'cut'), incomplete: true }, m('t1-q', 'q?')]));
    await first.persistor.flush();
    const second = await openTab(origin, 2);
    // The retry: the cut-off reply goes, a new one streams in.
    first.store.dispatch(chatsSlice.actions.saveChats([m('t1-q', 'q?')]));
    first.store.dispatch(chatsSlice.actions.saveChats([m('t3-r', 'answer'), m('t1-q', 'q?')]));
    await first.persistor.flush();
    // The other tab saves something of its own, still holding the cut-off reply.
    second.store.dispatch(chatsSlice.actions.saveChats([m('t4-q', 'more?'), ...second.store.getState().chats.chat]));
    await second.persistor.flush();
    await first.persistor.flush();
    expect(first.store.getState().chats.chat.map((entry) => entry.message)).toEqual(['more?', 'answer', 'q?']);
  });
});
