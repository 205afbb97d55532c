// How the state is kept under the storage key "root": one stored value holding
// each slice as JSON text of its own (the persistence layer's own format, so
// values saved by earlier versions read back). Built so that one fault never
// costs everything:
// - each slice is read on its own: a damaged one falls back to its defaults
//   while the others (above all the user) are kept, and what failed to read is
//   written back as it was until the learner changes that part;
// - the saved chat keeps only its newest messages within a budget, so the
//   whole value stays well under what a phone will read back (Android refuses
//   values over 2 MB) and a browser's storage quota;
// - a write that fails is reported once and tried again, with the chat cut
//   further each time, until one succeeds.
import type { Storage } from 'redux-persist';

import { isRecord } from '../utils/isRecord';
import { log } from '../utils/logger';
import type { ChatsState } from './chatsSlice';
import { findUser } from './restoredState';
import type { ChatMessage } from './types';

export const STORAGE_KEY = 'root';
/** Where a stored value that could not be read at all is put aside before anything is written over it. */
export const UNREADABLE_KEY = 'root.unreadable';
export const SLICE_KEYS = ['user', 'chats', 'general'] as const;
export type SliceKey = (typeof SLICE_KEYS)[number];

/** The chat's share of the stored value, in UTF-8 bytes: half of what Android reads back, a fifth of a browser's quota. */
export const CHAT_BUDGET_BYTES = 1_000_000;
/** The budget a failed write never cuts below. */
const SMALLEST_CHAT_BUDGET = 16_000;
const RETRY_MS = [2_000, 5_000, 15_000, 60_000];

/** The slices as read: a parsed value each, or the slice's raw text when it could not be parsed. */
export interface ReadSlices {
  parsed: Partial<Record<SliceKey, unknown>>;
  /** Slices that failed to read, with their stored text when there was one. */
  unread: Partial<Record<SliceKey, string | null>>;
}

export interface RootPersistenceOptions {
  /** Told once when a write fails, and again only after a write has succeeded since. */
  onSaveFailed?: (error: unknown) => void;
  /** Milliseconds to wait before each retry; the last is repeated. */
  retryMs?: readonly number[];
  chatBudgetBytes?: number;
}

/** UTF-8 bytes of `text`. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

// What one message adds to the stored value: its JSON, escaped again as part of
// the slice's text. Messages are immutable, so the figure is kept per object.
const costs = new WeakMap<ChatMessage, number>();
function costOf(message: ChatMessage): number {
  let cost = costs.get(message);
  if (cost === undefined) {
    // Its quotes stand for the comma that joins it to the next.
    cost = utf8Length(JSON.stringify(JSON.stringify(message)));
    costs.set(message, cost);
  }
  return cost;
}

/**
 * The chat as it is saved: the newest messages whose cost fits the budget,
 * marked when older ones were left out. A newest message too big on its own is
 * kept with its text cut (at worst 7 bytes a character once escaped twice).
 */
export function chatWithinBudget(slice: ChatsState, budget: number): ChatsState {
  const kept: ChatMessage[] = [];
  let left = budget;
  for (const message of slice.chat) {
    const cost = costOf(message);
    if (cost > left) break;
    kept.push(message);
    left -= cost;
  }
  if (kept.length === slice.chat.length) return slice;
  if (kept.length === 0) {
    const newest = slice.chat[0];
    kept.push({ ...newest, message: newest.message.slice(0, Math.floor(budget / 7)) });
  }
  return { chat: kept, olderRemoved: true };
}

/** Reads the stored value slice by slice; never throws. */
export function readSlices(raw: string | null | undefined): ReadSlices & { outerUnreadable: boolean; texts: Partial<Record<SliceKey, string>> } {
  const result: ReturnType<typeof readSlices> = { parsed: {}, unread: {}, outerUnreadable: false, texts: {} };
  if (raw === null || raw === undefined) return result;
  let outer: unknown;
  try {
    outer = JSON.parse(raw);
  } catch {
    outer = undefined;
  }
  if (!isRecord(outer)) {
    log.warn('Saved state: the stored value could not be read; every part starts from its defaults');
    for (const key of SLICE_KEYS) result.unread[key] = null;
    result.outerUnreadable = true;
    return result;
  }
  for (const key of SLICE_KEYS) {
    const value = outer[key];
    if (value === undefined) continue;
    if (typeof value !== 'string') {
      // Saved without the inner encoding by some older version: already a value.
      result.parsed[key] = value;
      result.texts[key] = JSON.stringify(value);
      continue;
    }
    result.texts[key] = value;
    try {
      result.parsed[key] = JSON.parse(value);
    } catch {
      log.warn(`Saved state: the "${key}" part could not be read; it starts from its defaults`);
      result.unread[key] = value;
    }
  }
  // An older version kept the user under a key of its own.
  if (!('user' in result.parsed) && !('user' in result.unread)) {
    for (const [key, value] of Object.entries(outer)) {
      if ((SLICE_KEYS as readonly string[]).includes(key) || key === '_persist') continue;
      const user = findUser(parsedOrUndefined(value));
      if (user) {
        result.parsed.user = { user };
        break;
      }
    }
  }
  return result;
}

function parsedOrUndefined(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

/**
 * The storage the persistence layer writes through, and the read it restores
 * from. The layer hands `setItem` the state's slices as objects; they are
 * encoded here, a slice that failed to read and has not changed since as the
 * text it was stored as.
 */
export class RootPersistence {
  private unread: Partial<Record<SliceKey, string | null>> = {};
  /** The objects the restore put in place of the slices that failed to read. */
  private fallbacks: Partial<Record<SliceKey, unknown>> = {};
  private outerRaw: string | undefined;
  /** Each slice's text as stored, until the restore has used it. */
  private storedTexts: Partial<Record<SliceKey, string>> = {};
  private chatBudget: number;
  private pending: Record<string, unknown> | undefined;
  private writing: Promise<void> | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private failures = 0;
  private told = false;
  private readonly retryMs: readonly number[];

  constructor(
    private readonly storage: Storage,
    private readonly options: RootPersistenceOptions = {},
  ) {
    this.chatBudget = options.chatBudgetBytes ?? CHAT_BUDGET_BYTES;
    this.retryMs = options.retryMs ?? RETRY_MS;
  }

  /**
   * The stored slices, parsed; the ones that failed to read are remembered and
   * left out. Always an object, so the restore runs its checks (and `restored`)
   * even when nothing could be read.
   */
  async read(): Promise<Partial<Record<SliceKey, unknown>>> {
    let raw: string | null;
    try {
      raw = (await this.storage.getItem(STORAGE_KEY)) as string | null;
    } catch (error) {
      // Nothing to put back: hold every part until the learner changes it.
      log.warn('Saved state: the storage could not be read:', error);
      for (const key of SLICE_KEYS) this.unread[key] = null;
      return {};
    }
    const slices = readSlices(raw);
    this.unread = { ...slices.unread };
    this.storedTexts = slices.texts;
    if (slices.outerUnreadable && typeof raw === 'string') this.outerRaw = raw;
    return slices.parsed;
  }

  /** After the restore: the slices that fell back to their defaults, and the objects standing for them. */
  restored(state: Record<SliceKey, unknown>, fellBack: readonly SliceKey[]): void {
    for (const key of fellBack) {
      log.warn(`Saved state: the "${key}" part is not of its shape; it starts from its defaults`);
      // What was stored stays as it was until the learner changes this part.
      if (!(key in this.unread)) this.unread[key] = this.storedTexts[key] ?? null;
    }
    for (const key of SLICE_KEYS) {
      if (key in this.unread) this.fallbacks[key] = state[key];
    }
    this.storedTexts = {};
  }

  /** The storage handed to the persistence layer. */
  get layerStorage(): Storage {
    return {
      getItem: (key: string) => this.storage.getItem(key),
      removeItem: (key: string) => this.storage.removeItem(key),
      setItem: (_key: string, staged: Record<string, unknown>) => this.save(staged),
    };
  }

  private encode(staged: Record<string, unknown>): string | undefined {
    const out: Record<string, string> = {};
    let ours = false;
    for (const [key, value] of Object.entries(staged)) {
      const slice = key as SliceKey;
      if (slice in this.unread) {
        if (value === this.fallbacks[slice]) {
          const stored = this.unread[slice];
          if (typeof stored === 'string') out[key] = stored;
          continue;
        }
        // The learner changed this part: from now on it is saved as it is.
        delete this.unread[slice];
        delete this.fallbacks[slice];
      }
      out[key] = JSON.stringify(key === 'chats' ? chatWithinBudget(value as ChatsState, this.chatBudget) : value);
      if (key !== '_persist') ours = true;
    }
    // Nothing but what failed to read: writing would only risk it.
    return ours ? JSON.stringify(out) : undefined;
  }

  private save(staged: Record<string, unknown>): Promise<void> {
    this.pending = staged;
    if (this.retryTimer !== undefined) {
      clearTimeout(this.retryTimer);
      this.retryTimer = undefined;
    }
    this.writing = this.writePending();
    return this.writing;
  }

  private async writePending(): Promise<void> {
    const staged = this.pending;
    if (!staged) return;
    const value = this.encode(staged);
    if (value === undefined) return;
    try {
      if (this.outerRaw !== undefined) {
        await this.storage.setItem(UNREADABLE_KEY, this.outerRaw);
        this.outerRaw = undefined;
      }
      await this.storage.setItem(STORAGE_KEY, value);
      if (this.pending === staged) this.pending = undefined;
      this.failures = 0;
      this.told = false;
    } catch (error) {
      if (this.pending !== staged) return;
      log.warn('Saved state: a write failed; trying again:', error);
      if (!this.told) {
        this.told = true;
        this.options.onSaveFailed?.(error);
      }
      // The storage may be full: the next try saves less of the chat.
      this.chatBudget = Math.max(SMALLEST_CHAT_BUDGET, Math.floor(this.chatBudget / 2));
      const wait = this.retryMs[Math.min(this.failures, this.retryMs.length - 1)];
      this.failures++;
      this.retryTimer = setTimeout(() => {
        this.retryTimer = undefined;
        this.writing = this.writePending();
      }, wait);
      // Where timers can hold a process open (Node), a retry must not.
      (this.retryTimer as { unref?: () => void }).unref?.();
    }
  }

  /** Resolves once the latest write has been tried. */
  async settled(): Promise<void> {
    await this.writing;
  }
}
