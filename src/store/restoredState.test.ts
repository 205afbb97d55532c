import { reconcileRestored, type PersistedShape } from './restoredState';

const initial: PersistedShape = { user: { user: undefined }, chats: { chat: [] }, general: { isMute: true, isFemale: false } };

describe('restored chat messages and their cut-off mark', () => {
  test.each([
    ['a conversation saved before the mark existed stays as it was', { message: 'a', sender: false }, { message: 'a', sender: false }],
    ['a marked reply keeps its mark', { message: 'a', sender: false, incomplete: true }, { message: 'a', sender: false, incomplete: true }],
    ['a mark of another type is dropped', { message: 'a', sender: false, incomplete: 'yes' }, { message: 'a', sender: false }],
    ['a mark that is false is dropped', { message: 'a', sender: false, incomplete: false }, { message: 'a', sender: false }],
    ['a user message never carries the mark', { message: 'q', sender: true, incomplete: true }, { message: 'q', sender: true }],
  ])('%s', (_name, stored, expected) => {
    const restored = reconcileRestored({ chats: { chat: [stored] } }, initial);
    expect(restored.chats.chat).toEqual([{ ...expected, id: expect.any(String) }]);
  });
});

describe('restored message ids', () => {
  test('a message keeps its id; one without an id, or repeating another\'s, gets a new one', () => {
    const stored = [
      { id: 'b', message: 'two', sender: false },
      { message: 'old', sender: true },
      { id: 'b', message: 'copy', sender: true },
      { id: '', message: 'blank', sender: true },
      { id: 7, message: 'number', sender: true },
    ];
    const ids = reconcileRestored({ chats: { chat: stored } }, initial).chats.chat.map((entry) => entry.id);
    expect(ids[0]).toBe('b');
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids[2]).toMatch(/^[0-9a-z]{9}[A-Za-z0-9]{8}$/);
  });

  test('messages saved before ids existed get the same ids in every tab that restores them, oldest first', () => {
    const stored = [{ message: 'new', sender: false }, { message: 'old', sender: true }];
    const once = reconcileRestored({ chats: { chat: stored } }, initial).chats.chat.map((entry) => entry.id);
    const again = reconcileRestored({ chats: { chat: stored } }, initial).chats.chat.map((entry) => entry.id);
    expect(once).toEqual(again);
    expect([...once].sort().reverse()).toEqual(once);
    expect(once[0] < '0000000010').toBe(true);
  });
});
