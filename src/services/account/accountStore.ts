import { currentUser, flushState, logoutUser, saveChats, updateUser } from '../../store/operations';
import type { ChatMessage, UserRecord } from '../../store/types';

/** The store operations the account service uses; tests hand in their own. */
export interface AccountStore {
  updateUser(record: UserRecord): void;
  logoutUser(): void;
  saveChats(chat: ChatMessage[]): void;
  /** The record in the `user` slice right now. */
  currentUser?(): UserRecord | undefined;
  /** Writes the state to the device now rather than with the next grouped write. */
  flushState?(): Promise<void>;
}

/** The app-wide store. */
export const appStore: AccountStore = { updateUser, logoutUser, saveChats, currentUser, flushState };
