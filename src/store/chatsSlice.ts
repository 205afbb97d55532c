import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ChatMessage } from './types';

export interface ChatsState {
  chat: ChatMessage[];
}

const initialState: ChatsState = { chat: [] };

export const chatsSlice = createSlice({
  name: 'chats',
  initialState,
  reducers: {
    saveChats: (_state, action: PayloadAction<ChatMessage[]>) => ({ chat: action.payload }),
  },
});
