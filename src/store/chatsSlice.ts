import { createAction, type UnknownAction } from '@reduxjs/toolkit';

import type { ChatMessage } from './types';

export interface ChatsState {
  chat: ChatMessage[];
  /** The saved chat lost its oldest messages to the storage budget; kept until the chat is cleared. */
  olderRemoved?: true;
}

const initialState: ChatsState = { chat: [] };

const saveChats = createAction<ChatMessage[]>('chats/saveChats');

/**
 * `saveChats` replaces the history whole, once for every streamed piece. The
 * reducer is a plain function rather than an immer one on purpose: immer
 * freezes what a reducer returns, and V8 copies a frozen array a hundred times
 * slower than a plain one, so each piece would cost in proportion to the
 * length of the history, both in the freeze and in the screen's next copy.
 * Nothing here mutates a list it is handed.
 */
function reducer(state: ChatsState = initialState, action: UnknownAction): ChatsState {
  if (!saveChats.match(action)) return state;
  return state.olderRemoved && action.payload.length > 0 ? { chat: action.payload, olderRemoved: true } : { chat: action.payload };
}

export const chatsSlice = {
  name: 'chats',
  actions: { saveChats },
  reducer,
} as const;
