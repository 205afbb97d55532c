import { chatsSlice } from './chatsSlice';
import type { AppStore } from './createAppStore';
import { reconcileSlices, type PersistedShape } from './restoredState';
import { readSlices, STORAGE_KEY } from './rootPersistence';
import { mergeChat, mergeUsage, type TabSnapshot } from './tabMerge';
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

/**
 * Takes into `store` what another tab saves: its chat messages and the usage
 * it counted. Only the restored state is merged into, so the restore itself
 * never races a merge.
 */
export function takeOtherTabSaves(
  store: AppStore,
  isRestored: () => boolean,
  listen: (key: string, onSaved: (before: string | null, after: string | null) => void) => () => void,
): () => void {
  return listen(STORAGE_KEY, (before, after) => {
    if (!isRestored()) return;
    const base = snapshotOf(before);
    const theirs = snapshotOf(after);
    const state = store.getState();
    const chat = mergeChat(state.chats.chat, base.chat, theirs.chat);
    if (chat !== state.chats.chat) store.dispatch(chatsSlice.actions.saveChats(chat));
    const user = mergeUsage(state.user.user, base.user, theirs.user);
    if (user) store.dispatch(userSlice.actions.setUser(user));
  });
}
