// Shared by the emulator suites.
import type { ChatMessage, UserRecord } from '../src/store/types';

export const localBackend = require('../scripts/emulators/localBackend.js') as {
  localDataDir(): string;
  accountExists(uid: string): Promise<boolean>;
  deleteAccount(uid: string): Promise<void>;
  resetLinks(): Promise<{ email: string; requestType: string; oobLink: string }[]>;
  wipe(): Promise<void>;
};

let counter = 0;

/** A fresh address for every call, so no two tests share an account. */
export function uniqueEmail(label = 'user'): string {
  counter += 1;
  return `${label}-${Date.now().toString(36)}-${counter}@example.com`;
}

/** A store that records what the account service does to it. */
export function recordingAccountState() {
  const state: { user?: UserRecord; chat: ChatMessage[] } = { user: undefined, chat: [{ id: 'm1', message: 'hi', sender: true }] };
  const calls: string[] = [];
  return {
    state,
    calls,
    updateUser(record: UserRecord) {
      calls.push('updateUser');
      state.user = record;
    },
    logoutUser() {
      calls.push('logoutUser');
      state.user = undefined;
    },
    saveChats(chat: ChatMessage[]) {
      calls.push('saveChats');
      state.chat = chat;
    },
    currentUser() {
      return state.user;
    },
    async flushState() {
      calls.push('flushState');
    },
  };
}

/** Every member of a record, at any depth, is defined and holds no token material. */
export function assertStorable(value: unknown, path = 'record'): void {
  if (value === undefined) throw new Error(`${path} is undefined`);
  if (value === null || typeof value !== 'object') return;
  for (const [key, item] of Object.entries(value)) {
    if (['stsTokenManager', 'accessToken', 'refreshToken', 'idToken'].includes(key)) {
      throw new Error(`${path}.${key} is token material`);
    }
    assertStorable(item, `${path}.${key}`);
  }
}
