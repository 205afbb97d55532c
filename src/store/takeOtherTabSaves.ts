import { chatsSlice } from './chatsSlice';
import type { AppStore } from './createAppStore';
import { reconcileSlices, type PersistedShape } from './restoredState';
import { readSlices, STORAGE_KEY } from './rootPersistence';
import { mergeChat, mergeUsage, removedIds, saveLacksOurs, type TabSnapshot } from './tabMerge';
import { userSlice } from './userSlice';

const EMPTY: PersistedShape = { user: { user: undefined }, chats: { chat: [] }, general: { isMute: true, isFemale: false } };

/** What a stored value says of the chat and the user; parts it lacks or that fail to read stay unknown. */
export function snapshotOf(raw: string | null): TabSnapshot {
  const { parsed } = readSlices(raw);
  const { state } = reconcileSlices(parsed, EMPTY);
  return {
    ...('chats' in parsed ? { chat: state.chats.chat } : {}),
    ...('user' in parsed ? { user: state.user.user } : {}),
  };
}

/** The persistor as far as merging needs it. */
export interface RestoreState {
  getState(): { bootstrapped: boolean };
  subscribe(listener: () => void): () => void;
}

/**
 * Takes into `store` what another tab saves: its chat messages and the usage
 * it counted. A save told before this tab's own restore has ended is taken in
 * once it has: merged into the initial state, it would be lost, and skipped,
 * this tab's first write would put the older value back over it.
 */
export function takeOtherTabSaves(
  store: AppStore,
  persistor: RestoreState,
  listen: (key: string, onSaved: (before: string | null, after: string | null) => void) => () => void,
): () => void {
  const waiting: [string | null, string | null][] = [];
  // Messages this tab removed (a reply asked for again, a cleared chat): another
  // tab's save that still holds them does not bring them back here.
  const removedHere = new Set<string>();
  let merging = false;
  let known = store.getState().chats.chat;
  const stopWatching = store.subscribe(() => {
    const chat = store.getState().chats.chat;
    if (chat === known) return;
    if (!merging) for (const id of removedIds(known, chat)) removedHere.add(id);
    known = chat;
  });
  const take = (before: string | null, after: string | null) => {
    const base = snapshotOf(before);
    const theirs = snapshotOf(after);
    const state = store.getState();
    let chat = mergeChat(state.chats.chat, base.chat, theirs.chat, removedHere);
    // Their write left out what we hold: a new list gets ours saved again, or
    // the storage keeps theirs and the next tab to open restores without it.
    if (chat === state.chats.chat && saveLacksOurs(chat, theirs.chat)) chat = chat.slice();
    if (chat !== state.chats.chat) {
      merging = true;
      try {
        store.dispatch(chatsSlice.actions.saveChats(chat));
      } finally {
        merging = false;
      }
    }
    const user = mergeUsage(state.user.user, base.user, theirs.user);
    if (user) store.dispatch(userSlice.actions.setUser(user));
  };
  let restored = persistor.getState().bootstrapped;
  const stopWaiting = restored
    ? () => undefined
    : persistor.subscribe(() => {
        if (restored || !persistor.getState().bootstrapped) return;
        restored = true;
        waiting.splice(0).forEach(([before, after]) => take(before, after));
      });
  const stopListening = listen(STORAGE_KEY, (before, after) => {
    if (restored) take(before, after);
    else waiting.push([before, after]);
  });
  return () => {
    stopWaiting();
    stopListening();
    stopWatching();
  };
}
