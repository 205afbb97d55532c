// The chat's conversation: read from the store when the screen is created, and
// saved back at every change (each streamed piece too), never merely for being
// opened: that would write this copy over one another tab saved since. A list
// the store gets from elsewhere (another tab's messages merged in) is taken up;
// the screen's own saves are not, so they never redraw it a second time.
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
  /** True for a message of the user that came from another tab, which that tab answers. */
  answeredElsewhere: (id: string) => boolean;
  /** This screen answers the message after all (the learner asks again here). */
  answerHere: (id: string) => void;
}

export function useStoredChat(): StoredChat {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [chatinfo, setChatinfo] = useState<ChatMessage[]>(() => store.getState().chats.chat);
  const [olderRemoved, setOlderRemoved] = useState(() => store.getState().chats.olderRemoved === true);

  // The list the store and the screen last agreed on.
  const agreed = useRef(chatinfo);
  useEffect(() => {
    if (chatinfo === agreed.current) return;
    agreed.current = chatinfo;
    dispatch(chatsSlice.actions.saveChats(chatinfo));
  }, [chatinfo, dispatch]);

  // Messages of the user that another tab sent: it asks for their replies.
  const elsewhere = useRef(new Set<string>());
  useEffect(
    () =>
      store.subscribe(() => {
        const stored = store.getState().chats.chat;
        if (stored === agreed.current) return;
        const [newest] = stored;
        if (newest?.sender && !agreed.current.some((entry) => entry.id === newest.id)) elsewhere.current.add(newest.id);
        agreed.current = stored;
        setChatinfo(stored);
      }),
    [store],
  );
  const answeredElsewhere = useCallback((id: string) => elsewhere.current.has(id), []);
  const answerHere = useCallback((id: string) => void elsewhere.current.delete(id), []);

  const clear = useCallback(() => {
    setChatinfo([]);
    setOlderRemoved(false);
    dispatch(chatsSlice.actions.saveChats([]));
  }, [dispatch]);

  return { chatinfo, setChatinfo, clear, olderRemoved, answeredElsewhere, answerHere };
}
