import { currentUser, flushState, logoutUser, saveChats, updateUser } from '../../store/operations';
import type { ChatMessage, UserRecord } from '../../store/types';

/** The operations on the app state that the account service uses; tests hand in their own. */
export interface AccountState {
  updateUser(record: UserRecord): void;
  logoutUser(): void;
  saveChats(chat: ChatMessage[]): void;
  /** The record in the `user` slice right now. */
  currentUser?(): UserRecord | undefined;
  /** Writes the state to the device now rather than with the next grouped write. */
  flushState?(): Promise<void>;
}

/** Those operations on the app-wide Redux store. */
export const appState: AccountState = { updateUser, logoutUser, saveChats, currentUser, flushState };
