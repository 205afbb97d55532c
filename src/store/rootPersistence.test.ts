/*
 * Runs stores over an in-memory storage that can be made to fail, and checks what survives damaged
 * values, older shapes, values too big to read back and writes that fail. The store tests share a
 * path: fill or leave empty the map, wait for the restore, dispatch, flush the persistor, then
 * inspect the map itself, which bypasses the storage's limits. A second store over the same map
 * stands for a restart. The budget function and the chats reducer are also called directly. The
 * logger mock is shared by the whole module, so its calls are cleared before each test.
 */
import type { Storage } from 'redux-persist';

import { until } from '../../jest/recordingServer';

import { chatsSlice } from './chatsSlice';
import { createAppStore, type StoreOptions } from './createAppStore';
import { generalSlice } from './generalSlice';
import { CHAT_BUDGET_BYTES, chatWithinBudget, utf8Length } from './rootPersistence';
import type { ChatMessage } from './types';
import { userSlice } from './userSlice';

// Jest hoists this call above the imports, so the modules under test already load the mocked
// logger; the factory must therefore not use variables of this file.
jest.mock('../utils/logger', () => ({ log: { info: jest.fn(), warn: jest.fn(), error: jest.fn(), debug: jest.fn() } }));
const { log } = jest.requireMock('../utils/logger') as { log: { warn: jest.Mock } };

const TWO_MB = 2 * 1024 * 1024;

/**
 * A key-value storage in memory that behaves like the platforms' own at their
 * limits: `maxRead` bytes is the largest value it reads back (Android's is 2 MB),
 * `maxWrite` the largest it stores (a browser's quota); `failWrites` fails that
 * many writes first.
 */
function deviceStorage(initial: Record<string, string> = {}, limits: { maxRead?: number; maxWrite?: number; failWrites?: number; failReads?: boolean } = {}) {
  // Tests hold on to this map: reading it directly works even when `getItem` throws, so they can
  // see what is stored on a device that cannot read it back.
  const data = new Map(Object.entries(initial));
  const writes: string[] = [];
  let failWrites = limits.failWrites ?? 0;
  const storage: Storage = {
    getItem: async (key: string) => {
      const value = data.get(key) ?? null;
      if (limits.failReads) throw new Error('storage unreadable');
      // Measured in UTF-8 bytes and not in string length: a Cyrillic letter counts as 2, so a text
      // can pass the limit at about half as many characters.
      if (value !== null && limits.maxRead !== undefined && utf8Length(value) > limits.maxRead) {
        throw new Error('Row too big to fit into CursorWindow');
      }
      return value;
    },
    setItem: async (key: string, value: string) => {
      if (failWrites > 0) {
        // Counts attempts on any key, so a write of `root.unreadable` would use one up as well.
        failWrites--;
        throw new Error('storage error');
      }
      if (limits.maxWrite !== undefined && utf8Length(value) > limits.maxWrite) throw new Error('QuotaExceededError');
      // Reached after both checks, so `writes` lists successful writes and an empty list means the
      // storage was left untouched.
      writes.push(key);
      data.set(key, value);
    },
    removeItem: async (key: string) => void data.delete(key),
  };
  return { storage, data, writes };
}

async function started(storage: Storage, options: Partial<StoreOptions> = {}) {
  // The last entry of `retryMs` is repeated, so a single 1 makes each retry wait about a
  // millisecond, however many failures a test sets up.
  const app = createAppStore({ storage, timeout: 0, throttle: 0, retryMs: [1], ...options });
  await new Promise<void>((resolve) => {
    const check = () => (app.persistor.getState().bootstrapped ? resolve() : setTimeout(check, 1));
    check();
  });
  return app;
}

/** Lets the persistence layer's interval and the storage's promises run. */
const settle = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Builds the value as the persistence layer lays it out: each slice is JSON text inside an outer
 * JSON object. `raw` is spread last and is not encoded, so it replaces a slice with exact text.
 * With general as `{"isMute": tru` the outer object still parses and just that slice fails.
 */
const stored = (slices: Record<string, unknown>, raw: Record<string, string> = {}) =>
  JSON.stringify({ ...Object.fromEntries(Object.entries(slices).map(([key, value]) => [key, JSON.stringify(value)])), ...raw });

/**
 * Leaves each slice as its stored text, so a test can compare a damaged part character for
 * character or parse a sound one. Gives an empty object when nothing was written.
 */
const savedSlices = (data: Map<string, string>) =>
  JSON.parse(data.get('root') ?? '{}') as Record<string, string>;

const userRecord = { uid: 'u1', email: 'a@example.com', appUsage: 42 };
/**
 * Newest first, the order chatWithinBudget depends on: it keeps messages from the front and drops
 * the tail.
 */
const chat: ChatMessage[] = [
  { id: 'm2', message: 'Відповідь', sender: false },
  { id: 'm1', message: 'Питання', sender: true },
];

beforeEach(() => jest.clearAllMocks());

describe('each part is restored on its own', () => {
  // The two cases fail at different steps. Broken JSON is caught in readSlices, which keeps the
  // text in `unread`. `[1, 2]` parses, so it is found unfit later, and `restored` has to take its
  // text from `storedTexts`.
  test.each([
    ['the settings are not JSON', { general: '{"isMute": tru' }],
    ['the settings are not a record', { general: '[1, 2]' }],
  ])('%s: the user and the chat are kept, the settings start from their defaults and are logged', async (_name, general) => {
    const root = stored({ user: { user: userRecord }, chats: { chat } }, general);
    const { storage, data } = deviceStorage({ root });
    const { store, persistor } = await started(storage);
    expect(store.getState().user.user).toEqual(userRecord);
    expect(store.getState().chats.chat).toEqual(chat);
    expect(store.getState().general).toEqual({ isMute: true, isFemale: false });
    expect(log.warn).toHaveBeenCalled();

    // Another part changes: the damaged one is written back as it was stored.
    store.dispatch(chatsSlice.actions.saveChats([{ id: 'm3', message: 'Ще', sender: true }, ...chat]));
    await persistor.flush();
    // `encode` compares by identity: the settings are still the very object the restore put in
    // place, so the stored text goes out instead of the defaults. A restore that copied that
    // object afterwards would break this.
    expect(savedSlices(data).general).toBe(general.general);

    // The learner changes the settings: from then on they are saved, and only they changed.
    store.dispatch(generalSlice.actions.setProps({ isMute: false, isFemale: true }));
    await persistor.flush();
    const after = savedSlices(data);
    // The dispatch made a new settings object, so `encode` forgets the damaged text and saves the
    // state from here on.
    expect(JSON.parse(after.general)).toEqual({ isMute: false, isFemale: true });
    expect(JSON.parse(after.user)).toEqual({ user: userRecord });
  });

  test('a damaged user part keeps the chat and the settings, and is not written over by a change of the chat', async () => {
    const root = stored({ chats: { chat }, general: { isMute: false, isFemale: true } }, { user: '{"user": {"uid": "u1"' });
    const { storage, data } = deviceStorage({ root });
    const { store, persistor } = await started(storage);
    expect(store.getState().chats.chat).toEqual(chat);
    expect(store.getState().general).toEqual({ isMute: false, isFemale: true });
    store.dispatch(chatsSlice.actions.saveChats([]));
    await persistor.flush();
    // The truncated text must come back exactly; saving the default user here would destroy what
    // is left of the record.
    expect(savedSlices(data).user).toBe('{"user": {"uid": "u1"');
  });

  test('a value that is not JSON at all is put aside before anything is written over it', async () => {
    const { storage, data } = deviceStorage({ root: '{garbage' });
    const { store, persistor } = await started(storage);
    await persistor.flush();
    await settle();
    // With the outer value unreadable, the three slices are held with no text, and `_persist`
    // alone does not count as a reason to write, so `encode` returns undefined and the storage is
    // not called.
    expect(data.get('root')).toBe('{garbage');
    store.dispatch(userSlice.actions.setUser({ uid: 'guest' }));
    await persistor.flush();
    // `writePending` stores this copy before it replaces `root`; in the other order a failure
    // between the two writes would lose the old value.
    expect(data.get('root.unreadable')).toBe('{garbage');
    expect(JSON.parse(savedSlices(data).user)).toEqual({ user: { uid: 'guest' } });
  });

  test('a storage that cannot be read is not written until the learner changes something', async () => {
    // The map does hold a user, but reads throw, so the store cannot know about it. An eager write
    // of the defaults would replace that record.
    const { storage, data, writes } = deviceStorage({ root: stored({ user: { user: userRecord } }) }, { failReads: true });
    const { store, persistor } = await started(storage);
    expect(store.getState().user.user).toBeUndefined();
    await persistor.flush();
    await settle();
    expect(writes).toEqual([]);
    store.dispatch(generalSlice.actions.setProps({ isMute: false }));
    await persistor.flush();
    // The held parts have null in place of text, so `encode` leaves them out: the value has the
    // changed settings and the layer's own `_persist` entry.
    expect(Object.keys(savedSlices(data)).sort()).toEqual(['_persist', 'general']);
  });
});

describe('older shapes', () => {
  // An expectation names the user or the chat, and just the named part is checked. The last case
  // has no `user` key, so it goes through the search in readSlices that tries findUser on the
  // unknown keys.
  test.each<[string, Record<string, string>, Partial<Record<'user' | 'chat', unknown>>]>([
    ['a chat saved as a bare list', { root: stored({ chats: [{ message: 'a', sender: false }, { message: 'q', sender: true }] }) }, { chat: ['a', 'q'] }],
    [
      'senders saved as text or numbers',
      { root: stored({ chats: { chat: [{ message: 'a', sender: 'false' }, { message: 'q', sender: 'true' }, { message: 'p', sender: 1 }] } }) },
      { chat: ['a', 'q', 'p'] },
    ],
    ['the record as the user part itself', { root: stored({ user: userRecord }) }, { user: userRecord }],
    ['the record under another key of the user part', { root: stored({ user: { userData: userRecord } }) }, { user: userRecord }],
    ['the user part under another key of its own', { root: stored({ userReducer: { user: userRecord }, chats: { chat: [] } }) }, { user: userRecord }],
  ])('%s is restored', async (_name, contents, expected) => {
    const { store } = await started(deviceStorage(contents).storage);
    const state = store.getState();
    if (expected.user) expect(state.user.user).toEqual(expected.user);
    if (expected.chat) {
      expect(state.chats.chat.map((entry) => entry.message)).toEqual(expected.chat);
      // Across the cases, 'a' is the one text not from the sender: false and 'false' must become
      // false, while true, 'true' and 1 must become true. Comparing booleans strictly catches
      // 'false' kept as a truthy string.
      expect(state.chats.chat.map((entry) => entry.sender)).toEqual(
        (expected.chat as string[]).map((text) => text !== 'a'),
      );
    }
  });
});

describe('the saved chat keeps within a budget', () => {
  // Four weeks of daily use: question-and-answer pairs of 4,000-character Cyrillic answers.
  const history = (pairs: number): ChatMessage[] =>
    Array.from({ length: pairs * 2 }, (_, i) => ({
      id: `m${String(pairs * 2 - i).padStart(5, '0')}`,
      message: i % 2 === 0 ? `${i}: ${'відповідь '.repeat(400)}` : `${i}: питання?`,
      sender: i % 2 === 1,
    }));

  test('on a phone that reads back nothing over 2 MB, a long history restores its newest messages, marked, and is never lost', async () => {
    const { storage, data } = deviceStorage({}, { maxRead: TWO_MB });
    const first = await started(storage);
    first.store.dispatch(userSlice.actions.setUser(userRecord));
    // About 2.3 MB when stored whole, more than the storage reads back; the default budget of
    // 1,000,000 bytes has room for roughly 129 pairs.
    const long = history(300);
    first.store.dispatch(chatsSlice.actions.saveChats(long));
    await first.persistor.flush();
    // Leaves about 1.26 MB: the chat's budget plus room for the user, the settings and the
    // wrapping.
    expect(utf8Length(data.get('root') ?? '')).toBeLessThan(TWO_MB * 0.6);

    const second = await started(storage);
    const restored = second.store.getState().chats;
    expect(second.store.getState().user.user).toEqual(userRecord);
    expect(restored.olderRemoved).toBe(true);
    expect(restored.chat.length).toBeGreaterThan(100);
    // The newest, in order, with nothing in between missing.
    expect(restored.chat).toEqual(long.slice(0, restored.chat.length));
    await second.persistor.flush();
    // The shortened chat already fits the budget, so saving it again must not trim it further at
    // each restart.
    expect(second.store.getState().chats.chat).toHaveLength(restored.chat.length);
  });

  test('a full browser storage: the failed save is told once, retried with less of the chat, and then kept', async () => {
    const onSaveFailed = jest.fn();
    // The 60 pairs need about 464 KB. Budgets of 1,000,000 and then 500,000 still keep the whole
    // chat and exceed this limit; the next halving, 250,000, keeps about 32 pairs and fits.
    const { storage, data } = deviceStorage({}, { maxWrite: 300_000 });
    const { store, persistor } = await started(storage, { onSaveFailed });
    store.dispatch(chatsSlice.actions.saveChats(history(60)));
    await persistor.flush();
    // Each retry waits on a timer of its own; a busy machine can take longer than any fixed wait.
    await until(() => data.has('root'));
    // `told` stays set through the run of failures and is reset by a successful write, so the
    // second failure is silent.
    expect(onSaveFailed).toHaveBeenCalledTimes(1);
    const saved = JSON.parse(savedSlices(data).chats) as { chat: ChatMessage[]; olderRemoved?: boolean };
    expect(saved.olderRemoved).toBe(true);
    expect(saved.chat[0]).toEqual(history(60)[0]);
  });

  test('a storage error: told once for the run of failures, the latest state written once the storage works', async () => {
    const onSaveFailed = jest.fn();
    // Three failures halve the chat budget from 1,000,000 to 125,000, still ample for two short
    // messages, so the fourth try saves them uncut and without the mark.
    const { storage, data } = deviceStorage({}, { failWrites: 3 });
    const { store, persistor } = await started(storage, { onSaveFailed });
    store.dispatch(generalSlice.actions.setProps({ isMute: false }));
    store.dispatch(chatsSlice.actions.saveChats(chat));
    await persistor.flush();
    await until(() => data.has('root'));
    expect(onSaveFailed).toHaveBeenCalledTimes(1);
    expect(JSON.parse(savedSlices(data).chats)).toEqual({ chat });
    expect(JSON.parse(savedSlices(data).general)).toEqual({ isMute: false, isFemale: false });
  });

  // `kept` is left undefined for the long history because the exact count depends on byte costs;
  // the mark and the size limit are checked instead.
  test.each([
    ['a history within the budget is saved whole', 10, 10, false],
    ['a longer one keeps its newest messages', 400, undefined, true],
  ])('%s', (_name, pairs, kept, removed) => {
    const list = history(pairs);
    const saved = chatWithinBudget({ chat: list }, CHAT_BUDGET_BYTES);
    if (kept !== undefined) expect(saved.chat).toHaveLength(kept * 2);
    expect(saved.olderRemoved === true).toBe(removed);
    // Encoded twice, as the chat sits inside the stored value. The extra 100 bytes cover what the
    // message costs leave out: the object around the list and its mark, about 37 bytes.
    expect(utf8Length(JSON.stringify(JSON.stringify(saved)))).toBeLessThanOrEqual(CHAT_BUDGET_BYTES + 100);
  });

  test('a newest message bigger than the budget on its own is kept, cut', () => {
    // A quote grows to 4 bytes after two encodings, so this text needs about 1.2 MB. The cut keeps
    // floor(100,000 / 7) = 14,285 characters, about 57 KB.
    const huge: ChatMessage = { id: 'm1', message: '"'.repeat(300_000), sender: false };
    const saved = chatWithinBudget({ chat: [huge] }, 100_000);
    expect(saved.chat).toHaveLength(1);
    expect(utf8Length(JSON.stringify(JSON.stringify(saved)))).toBeLessThanOrEqual(100_100);
  });
});

describe('the mark of removed messages', () => {
  test('outlives a new message and goes when the chat is cleared', () => {
    // The action carries just the list, so the reducer has to take the mark over from the previous
    // state.
    const marked = chatsSlice.reducer({ chat, olderRemoved: true }, chatsSlice.actions.saveChats([{ id: 'm3', message: 'x', sender: true }, ...chat]));
    expect(marked.olderRemoved).toBe(true);
    expect(chatsSlice.reducer(marked, chatsSlice.actions.saveChats([]))).toEqual({ chat: [] });
  });
});
