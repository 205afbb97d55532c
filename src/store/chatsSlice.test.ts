import { chatsSlice } from './chatsSlice';
import type { ChatMessage } from './types';

const { reducer } = chatsSlice;
const { saveChats } = chatsSlice.actions;

describe('chats slice', () => {
  test('starts empty; saveChats replaces the history whole; other actions leave it as it is', () => {
    const first = reducer(undefined, { type: '@@INIT' });
    expect(first).toEqual({ chat: [] });
    const history: ChatMessage[] = [{ id: 'm2', message: 'a', sender: false }, { id: 'm1', message: 'q', sender: true }];
    const saved = reducer(first, saveChats(history));
    expect(saved.chat).toBe(history);
    expect(reducer(saved, { type: 'general/setProps', payload: {} })).toBe(saved);
    expect(reducer(saved, saveChats([])).chat).toEqual([]);
  });

  test('leaves the saved list unfrozen: a frozen array makes every later copy of a long history slow', () => {
    const history: ChatMessage[] = Array.from({ length: 3 }, (_, i) => ({ id: `m${i}`, message: String(i), sender: i % 2 === 0 }));
    const saved = reducer(undefined, saveChats(history));
    expect(Object.isFrozen(saved.chat)).toBe(false);
    expect(Object.isFrozen(saved.chat[0])).toBe(false);
  });
});
