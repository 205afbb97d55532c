// The chat's conversation: read from the store once, when the screen is created,
// and saved back at every change (each streamed piece too), never merely for
// being opened: that would write this copy over one another tab saved since. A
// subscription would redraw the screen on each of its own saves.
import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { useStore } from 'react-redux';

import { chatsSlice } from '../../../store/chatsSlice';
import type { RootState } from '../../../store/createAppStore';
import { useAppDispatch } from '../../../store/hooks';
import type { ChatMessage } from '../../../store/types';

export interface StoredChat {
  /** The conversation, newest first. */
  chatinfo: ChatMessage[];
  setChatinfo: Dispatch<SetStateAction<ChatMessage[]>>;
  /** Empties the conversation and the stored one at once. */
  clear: () => void;
  /** The saved conversation had lost its oldest messages to the storage budget. */
  olderRemoved: boolean;
}

export function useStoredChat(): StoredChat {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [chatinfo, setChatinfo] = useState<ChatMessage[]>(() => store.getState().chats.chat);
  const [olderRemoved, setOlderRemoved] = useState(() => store.getState().chats.olderRemoved === true);

  const opened = useRef(chatinfo);
  useEffect(() => {
    if (chatinfo !== opened.current) dispatch(chatsSlice.actions.saveChats(chatinfo));
  }, [chatinfo, dispatch]);

  const clear = useCallback(() => {
    setChatinfo([]);
    setOlderRemoved(false);
    dispatch(chatsSlice.actions.saveChats([]));
  }, [dispatch]);

  return { chatinfo, setChatinfo, clear, olderRemoved };
}
