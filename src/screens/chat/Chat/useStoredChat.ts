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
import { mergeChat, removedIds } from '../../../store/tabMerge';
import type { ChatMessage } from '../../../store/types';

export interface StoredChat {
  /** The conversation, newest first. */
  chatinfo: ChatMessage[];
  setChatinfo: Dispatch<SetStateAction<ChatMessage[]>>;
  /** Empties the conversation and the stored one at once. */
  clear: () => void;
  /** The saved conversation had lost its oldest messages to the storage budget. */
  olderRemoved: boolean;
  /** Where a message of the user came from, which decides who asks for its reply. */
  originOf: (id: string) => QuestionOrigin;
  /** This screen answers the message after all (the learner asks again here). */
  answerHere: (id: string) => void;
}

/**
 * `here`: sent on this screen. `elsewhere`: came in from another tab while the
 * screen was open, so that tab asks for its reply. `found`: already in the
 * chat when the screen was created (restored after a reload, or sent while the
 * screen was closed), so its asker may or may not still be around.
 */
export type QuestionOrigin = 'here' | 'elsewhere' | 'found';

const questionIds = (list: readonly ChatMessage[]) => new Set(list.filter((entry) => entry.sender).map((entry) => entry.id));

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

  // Questions the screen was created with; one asked again here leaves the set.
  const [found] = useState(() => questionIds(store.getState().chats.chat));
  // Messages of the user that came in from the store, wherever they sit in the
  // list (a merge sorts them by time, not always to the top).
  const elsewhere = useRef(new Set<string>());
  useEffect(
    () =>
      store.subscribe(() => {
        const stored = store.getState().chats.chat;
        if (stored === agreed.current) return;
        const previous = agreed.current;
        const known = questionIds(previous);
        for (const id of questionIds(stored)) if (!known.has(id)) elsewhere.current.add(id);
        agreed.current = stored;
        // A change of the screen's own not yet saved (a message just sent, a
        // reply removed to be asked again) is kept on top of theirs, then saved.
        setChatinfo((current) => (current === previous ? stored : mergeChat(current, previous, stored, removedIds(previous, current))));
      }),
    [store],
  );
  const originOf = useCallback(
    (id: string): QuestionOrigin => (elsewhere.current.has(id) ? 'elsewhere' : found.has(id) ? 'found' : 'here'),
    [found],
  );
  const answerHere = useCallback((id: string) => {
    elsewhere.current.delete(id);
    found.delete(id);
  }, [found]);

  const clear = useCallback(() => {
    setChatinfo([]);
    setOlderRemoved(false);
    dispatch(chatsSlice.actions.saveChats([]));
  }, [dispatch]);

  return { chatinfo, setChatinfo, clear, olderRemoved, originOf, answerHere };
}
