import { act, renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { chatsSlice } from '../../../store/chatsSlice';
import { createAppStore } from '../../../store/createAppStore';
import type { ChatMessage } from '../../../store/types';
import { useStoredChat } from './useStoredChat';

const message = (id: string, sender: boolean, text = id): ChatMessage => ({ id, message: text, sender });

async function renderStoredChat(stored: ChatMessage[]) {
  const { store, persistor } = createAppStore({ storage: require('@react-native-async-storage/async-storage'), timeout: 0 });
  persistor.pause();
  await act(async () => {
    await new Promise<void>((resolve) => {
      if (persistor.getState().bootstrapped) resolve();
      else persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
    });
  });
  store.dispatch(chatsSlice.actions.saveChats(stored));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const view = await renderHook(() => useStoredChat(), { wrapper });
  return { store, view };
}

// Each message as its id and text.
const ids = (list: readonly ChatMessage[]) => list.map((entry) => (entry.id === entry.message ? entry.id : `${entry.id} ${entry.message}`));

describe('useStoredChat: another tab\'s messages arriving before the screen has saved its own change', () => {
  const theirs = [message('03', false), message('02', true)];

  test.each([
    ['a message sent here', (chat: ChatMessage[]) => [message('09', true), ...chat], ['09', '05 cut', '03', '02', '01']],
    ['a piece of a reply streaming in here', (chat: ChatMessage[]) => [{ ...chat[0], message: 'cut short' }, ...chat.slice(1)], ['05 cut short', '03', '02', '01']],
    ['a reply removed here to be asked again', (chat: ChatMessage[]) => chat.slice(1), ['03', '02', '01']],
  ])('%s is kept', async (_name, change, expected) => {
    const { store, view } = await renderStoredChat([message('05', false, 'cut'), message('01', true)]);
    await act(async () => {
      view.result.current.setChatinfo(change);
      // Their save is merged into the store while our change has not reached it.
      const stored = store.getState().chats.chat;
      store.dispatch(chatsSlice.actions.saveChats([...stored, ...theirs].sort((a, b) => (a.id < b.id ? 1 : -1))));
    });
    expect(ids(view.result.current.chatinfo)).toEqual(expected);
    expect(ids(store.getState().chats.chat)).toEqual(expected);
    expect(view.result.current.originOf('02')).toBe('elsewhere');
  });
});
