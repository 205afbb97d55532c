import { chatsSlice } from './chatsSlice';
import { generalSlice } from './generalSlice';
import { persistor, store } from './store';
import type { ChatMessage, GeneralState, UserRecord } from './types';
import { userSlice } from './userSlice';

export function updateUser(user: UserRecord): void {
  store.dispatch(userSlice.actions.setUser(user));
}

export function logoutUser(): void {
  store.dispatch(userSlice.actions.resetUser());
}

export function saveChats(chat: ChatMessage[]): void {
  store.dispatch(chatsSlice.actions.saveChats(chat));
}

export function updateProps(props: Partial<GeneralState>): void {
  store.dispatch(generalSlice.actions.setProps(props));
}

/** Writes the latest state to storage now (writes are otherwise grouped). */
export async function flushState(): Promise<void> {
  await persistor.flush();
}

export function currentUser(): UserRecord | undefined {
  return store.getState().user.user;
}
