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
    expect(restored.chats.chat).toEqual([expected]);
  });
});
