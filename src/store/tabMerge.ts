// Two tabs of the web app share one saved state. When another tab saves, this
// one takes in what it changed rather than writing its own copy over it: the
// other tab's chat messages (matched by id) and the usage it counted.
import type { ChatMessage, UserRecord } from './types';

/** A saved state as far as merging needs it; absent parts are unknown. */
export interface TabSnapshot {
  chat?: readonly ChatMessage[];
  user?: UserRecord;
}

const byId = (list: readonly ChatMessage[] | undefined) => new Map((list ?? []).map((entry) => [entry.id, entry]));

const same = (a: ChatMessage | undefined, b: ChatMessage | undefined) =>
  a === b || (a !== undefined && b !== undefined && a.message === b.message && a.sender === b.sender && a.incomplete === b.incomplete);

/**
 * Which of two versions of one message is the later. A reply only grows while
 * it streams and loses its mark when it ends, so a version that extends the
 * other is later, whichever tab saved last: a tab that has not yet taken in
 * the streaming tab's latest save must not set the reply back. Versions that
 * have gone apart are settled by who changed it since `base`.
 */
function later(ours: ChatMessage, their: ChatMessage, base: ChatMessage | undefined): ChatMessage {
  if (same(ours, their)) return ours;
  if (ours.message === their.message) return ours.incomplete === true ? their : ours;
  if (their.message.startsWith(ours.message)) return their;
  if (ours.message.startsWith(their.message)) return ours;
  return same(base, ours) ? their : ours;
}

/** The ids of the messages `before` held and `after` no longer does. */
export function removedIds(before: readonly ChatMessage[], after: readonly ChatMessage[]): Set<string> {
  const kept = new Set(after.map((entry) => entry.id));
  return new Set(before.filter((entry) => !kept.has(entry.id)).map((entry) => entry.id));
}

/**
 * Our chat with the other tab's change taken in: `base` is the saved state
 * before its write, `theirs` after. Messages only they have are added in id
 * order (ids begin with their time), unless this tab removed them itself; of
 * two versions of a message the later is kept (see `later`); a chat they
 * cleared loses what it held then. A message merely missing from their save
 * stays: a tab that saved before taking in our last save would otherwise
 * delete what we wrote meanwhile, a reply still streaming in among it. The
 * same list comes back when nothing changes, so nothing is saved again.
 */
export function mergeChat(
  ours: ChatMessage[],
  base: readonly ChatMessage[] | undefined,
  theirs: readonly ChatMessage[] | undefined,
  removedHere: ReadonlySet<string> = new Set(),
): ChatMessage[] {
  if (!theirs) return ours;
  const before = byId(base);
  const after = byId(theirs);
  if (theirs.length === 0) {
    if (before.size === 0) return ours;
    const kept = ours.filter((entry) => !before.has(entry.id));
    return kept.length === ours.length ? ours : kept;
  }
  let changed = false;
  const present = new Set<string>();
  const merged = ours.map((entry) => {
    present.add(entry.id);
    const their = after.get(entry.id);
    const kept = their ? later(entry, their, before.get(entry.id)) : entry;
    if (kept !== entry) changed = true;
    return kept;
  });
  const added = theirs.filter((entry) => !present.has(entry.id) && !removedHere.has(entry.id));
  if (added.length === 0) return changed ? merged : ours;
  return [...merged, ...added].sort((a, b) => (a.id < b.id ? 1 : a.id > b.id ? -1 : 0));
}

/**
 * True when a save another tab just made lacks what our chat holds: a message
 * of ours missing among its messages, or an older version of one of ours. That
 * happens when its write was made before it took in our latest save and landed
 * after it; the storage then holds the older chat until we save ours again.
 * Older messages missing at its end are what the saved chat's budget left out,
 * and a lone message that is a prefix of ours is its cut text, so neither
 * counts: saving again would not change what is stored.
 */
export function saveLacksOurs(ours: readonly ChatMessage[], theirs: readonly ChatMessage[] | undefined): boolean {
  if (!theirs || theirs.length === 0) return false;
  const after = byId(theirs);
  const oldest = theirs.reduce((least, entry) => (entry.id < least ? entry.id : least), theirs[0].id);
  return ours.some((entry) => {
    const their = after.get(entry.id);
    if (!their) return entry.id > oldest;
    if (same(entry, their)) return false;
    if (theirs.length === 1 && entry.message.startsWith(their.message) && entry.message !== their.message) return false;
    return later(entry, their, their) === entry;
  });
}

const usageOf = (user: UserRecord | undefined) => (typeof user?.appUsage === 'number' && Number.isFinite(user.appUsage) ? user.appUsage : 0);

/**
 * Our user record with the usage the other tab added since `base`, when both
 * are the same account; undefined when there is nothing to add.
 */
export function mergeUsage(ours: UserRecord | undefined, base: UserRecord | undefined, theirs: UserRecord | undefined): UserRecord | undefined {
  const uid = ours?.uid;
  if (!ours || !uid || theirs?.uid !== uid) return undefined;
  const added = usageOf(theirs) - (base?.uid === uid ? usageOf(base) : usageOf(ours));
  return added > 0 ? { ...ours, appUsage: usageOf(ours) + added } : undefined;
}
