import { isRecord } from '../utils/isRecord';
import { newMessageId } from './messageId';
import { withoutTokenMaterial } from './tokenMaterial';
import type { ChatMessage, GeneralState, UserRecord } from './types';

export interface PersistedShape {
  user: { user?: UserRecord };
  chats: { chat: ChatMessage[] };
  general: GeneralState;
}

function isChatMessage(value: unknown): value is Omit<ChatMessage, 'id'> & { id?: unknown } {
  return isRecord(value) && typeof value.message === 'string' && typeof value.sender === 'boolean';
}

/** The messages with an id each: one saved before ids existed, or sharing another's, gets a new one. */
function withIds(messages: (Omit<ChatMessage, 'id'> & { id?: unknown })[]): ChatMessage[] {
  const seen = new Set<string>();
  return messages.map((entry) => {
    const id = typeof entry.id === 'string' && entry.id !== '' && !seen.has(entry.id) ? entry.id : newMessageId();
    seen.add(id);
    return { ...entry, id };
  });
}

/** The message with its cut-off mark only when the mark is exactly `true`. */
function withCheckedMark(entry: ChatMessage): ChatMessage {
  const { incomplete, ...rest } = entry as ChatMessage & { incomplete?: unknown };
  return incomplete === true && !rest.sender ? { ...rest, incomplete } : rest;
}

/**
 * Checks a state read back from storage slice by slice. A slice that does not
 * have its shape falls back to its initial value, so damaged storage can never
 * put a value of the wrong type in front of a screen.
 */
export function reconcileRestored(inbound: unknown, initial: PersistedShape): PersistedShape {
  if (!isRecord(inbound)) return initial;
  const result: PersistedShape = { ...initial };

  const user = inbound.user;
  if (isRecord(user)) {
    result.user = isRecord(user.user) ? { user: withoutTokenMaterial(user.user as UserRecord) } : { user: undefined };
  }

  const chats = inbound.chats;
  if (isRecord(chats) && Array.isArray(chats.chat)) {
    result.chats = { chat: withIds(chats.chat.filter(isChatMessage)).map(withCheckedMark) };
  }

  const general = inbound.general;
  if (isRecord(general)) {
    result.general = {
      ...initial.general,
      ...general,
      isMute: typeof general.isMute === 'boolean' ? general.isMute : initial.general.isMute,
      isFemale: typeof general.isFemale === 'boolean' ? general.isFemale : initial.general.isFemale,
    };
  }
  return result;
}
