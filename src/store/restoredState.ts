import { isRecord } from '../utils/isRecord';
import type { ChatsState } from './chatsSlice';
import { newMessageId } from './messageId';
import { withoutTokenMaterial } from './tokenMaterial';
import type { ChatMessage, GeneralState, UserRecord } from './types';

export interface PersistedShape {
  user: { user?: UserRecord };
  chats: ChatsState;
  general: GeneralState;
}

type StoredMessage = Omit<ChatMessage, 'id'> & { id?: unknown };

// Older versions saved the flag as text or a number.
const SENDERS = new Map<unknown, boolean>([
  [true, true],
  [false, false],
  ['true', true],
  ['false', false],
  [1, true],
  [0, false],
]);

/** The message with a boolean sender, or undefined when it is not a message at all. */
function asChatMessage(value: unknown): StoredMessage | undefined {
  if (!isRecord(value) || typeof value.message !== 'string') return undefined;
  const sender = SENDERS.get(value.sender);
  return sender === undefined ? undefined : ({ ...value, sender } as StoredMessage);
}

/**
 * The messages with an id each. One saved before ids existed gets one made
 * from its place in the saved list, oldest first: two tabs restoring the same
 * list give it the same id, and these sort before every newer id. One
 * repeating another's id gets a new one.
 */
function withIds(messages: StoredMessage[]): ChatMessage[] {
  const seen = new Set<string>();
  const last = messages.length - 1;
  return messages.map((entry, index) => {
    const given = typeof entry.id === 'string' && entry.id !== '' ? entry.id : `000000000saved${String(last - index).padStart(6, '0')}`;
    const id = seen.has(given) ? newMessageId() : given;
    seen.add(id);
    return { ...entry, id };
  });
}

/** The message with its cut-off mark only when the mark is exactly `true`. */
function withCheckedMark(entry: ChatMessage): ChatMessage {
  const { incomplete, ...rest } = entry as ChatMessage & { incomplete?: unknown };
  return incomplete === true && !rest.sender ? { ...rest, incomplete } : rest;
}

const hasUid = (value: unknown): value is UserRecord => isRecord(value) && typeof value.uid === 'string' && value.uid !== '';

/**
 * The user record a stored user slice holds: under `user`, as the slice itself,
 * or under another key (older versions); null when the slice says there is no
 * user; undefined when it is not a user slice at all.
 */
export function findUser(slice: unknown): UserRecord | null | undefined {
  if (!isRecord(slice)) return undefined;
  if (isRecord(slice.user)) return slice.user as UserRecord;
  if (hasUid(slice)) return slice;
  for (const value of Object.values(slice)) if (hasUid(value)) return value;
  return slice.user === undefined || slice.user === null ? null : undefined;
}

/** The stored chat list: the slice's `chat`, or the slice itself when an older version saved a bare list. */
function chatList(slice: unknown): unknown[] | undefined {
  if (Array.isArray(slice)) return slice;
  return isRecord(slice) && Array.isArray(slice.chat) ? slice.chat : undefined;
}

export interface Reconciled {
  state: PersistedShape;
  /** Slices that were stored but unusable, so they stand at their initial values. */
  fellBack: (keyof PersistedShape)[];
}

/**
 * Checks a state read back from storage slice by slice. A slice that does not
 * have its shape falls back to its initial value, so damaged storage can never
 * put a value of the wrong type in front of a screen; the others are kept.
 * Shapes older versions saved are read too.
 */
export function reconcileSlices(inbound: unknown, initial: PersistedShape): Reconciled {
  const fellBack: (keyof PersistedShape)[] = [];
  if (!isRecord(inbound)) return { state: initial, fellBack };
  const result: PersistedShape = { ...initial };

  if (inbound.user !== undefined) {
    const user = findUser(inbound.user);
    if (user === undefined) fellBack.push('user');
    else result.user = { user: user === null ? undefined : withoutTokenMaterial(user) };
  }

  if (inbound.chats !== undefined) {
    const list = chatList(inbound.chats);
    if (list === undefined) fellBack.push('chats');
    else {
      const messages = list.map(asChatMessage).filter((entry): entry is StoredMessage => entry !== undefined);
      const olderRemoved = isRecord(inbound.chats) && inbound.chats.olderRemoved === true && messages.length > 0;
      result.chats = { chat: withIds(messages).map(withCheckedMark), ...(olderRemoved ? { olderRemoved } : {}) };
    }
  }

  const general = inbound.general;
  if (isRecord(general)) {
    result.general = {
      ...initial.general,
      ...general,
      isMute: typeof general.isMute === 'boolean' ? general.isMute : initial.general.isMute,
      isFemale: typeof general.isFemale === 'boolean' ? general.isFemale : initial.general.isFemale,
    };
  } else if (general !== undefined) fellBack.push('general');
  return { state: result, fellBack };
}

/** The state of `reconcileSlices`. */
export function reconcileRestored(inbound: unknown, initial: PersistedShape): PersistedShape {
  return reconcileSlices(inbound, initial).state;
}
