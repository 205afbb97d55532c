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
 * Our chat with the other tab's change taken in: `base` is the saved state
 * before its write, `theirs` after. Messages only they have are added in id
 * order (ids begin with their time), unless this tab removed them itself; a
 * message they changed and we did not takes their version; a chat they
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
    if (their && !same(their, entry) && same(before.get(entry.id), entry)) {
      changed = true;
      return their;
    }
    return entry;
  });
  const added = theirs.filter((entry) => !present.has(entry.id) && !removedHere.has(entry.id));
  if (added.length === 0) return changed ? merged : ours;
  return [...merged, ...added].sort((a, b) => (a.id < b.id ? 1 : a.id > b.id ? -1 : 0));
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
