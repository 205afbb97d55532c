import type { UserRecord } from '../../store/types';
import { log } from '../../utils/logger';
import type { UsersCollection } from '../account/usersDocuments/usersCollection';
import { asUserRecord, uidOf } from '../account/userRecord';
import { withTimeLimit } from '../timeLimit';
import type { UnflushedUsageStorage } from './unflushedUsageTypes';

/** The slice of React Native's AppState the tracker needs. */
export interface AppStateSource {
  readonly currentState: string | null;
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
}

export interface AppUsageDependencies {
  now: () => number;
  /** The record in the `user` slice right now. */
  currentRecord: () => unknown;
  documents: () => Pick<UsersCollection, 'merge'>;
  saveLocal: (record: UserRecord) => Promise<void>;
  appState: AppStateSource;
  /** A document write still pending after this long counts as failed. */
  writeTimeLimitMs: number;
  /**
   * The web build's keeper of the time of a page that is going away. With
   * it, leaving the page keeps the time there instead of starting a write,
   * and the next start or the page's return writes it.
   */
  unflushed?: UnflushedUsageStorage;
}

export interface AppUsage {
  /** Subscribes to app-state changes once; sets the mark on the first start. */
  start(): void;
  /** Adds the time since the mark to the record's total, writes it, moves the mark. */
  flush(): Promise<void>;
}

const isBackgroundish = (state: string | null) =>
  state !== null && (state.includes('inactive') || state.includes('background'));

function previousTotal(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/**
 * The usage tracker. A flush takes its period (mark to now) and moves the
 * mark the moment it is asked for, so no two flushes can count the same
 * time. The writes then run one at a time, each reading the record only
 * after the one before has stored its total. A total whose write failed is
 * kept for its own account, and the next flush for that account goes on
 * from it: the period is neither lost nor added twice (a write that timed
 * out may still have landed, and writing the same total again changes
 * nothing), and it never reaches another account.
 */
export function createAppUsage(deps: AppUsageDependencies): AppUsage {
  let mark = 0;
  let started = false;
  let lastState: string | null = null;
  let subscription: { remove(): void } | undefined;
  let queue: Promise<void> = Promise.resolve();
  // By account: the total whose write failed, which that account's next flush goes on from.
  const carried = new Map<string, number>();

  /** The total the account's next flush starts from: its record's, or the one still to be written when larger. */
  function baseTotal(uid: string | undefined, record: UserRecord | undefined): number {
    const previous = previousTotal(record?.appUsage);
    const kept = uid ? carried.get(uid) : undefined;
    return kept !== undefined && kept > previous ? kept : previous;
  }

  async function runFlush(period: number): Promise<void> {
    const record = asUserRecord(deps.currentRecord());
    const uid = uidOf(record);
    const previous = baseTotal(uid, record);
    const total = previous + period;
    log.info(`Usage time for this session: ${period}`);
    log.info(`Previous app usage: ${previous}`);
    log.info(`Total app usage: ${total}`);
    if (!uid) return;
    try {
      await withTimeLimit(deps.documents().merge(uid, { appUsage: total }), deps.writeTimeLimitMs, 'The usage write');
    } catch (error) {
      carried.set(uid, total);
      throw error;
    }
    carried.delete(uid);
    // The record may have been replaced while the write ran (a registration,
    // a sign-in): only the total goes into whatever is current now, and only
    // while it is still the account written to. Storing the copy read before
    // the write would bring the replaced record back.
    const current = asUserRecord(deps.currentRecord());
    if (uidOf(current) === uid) await deps.saveLocal({ ...(current as UserRecord), appUsage: total });
  }

  function flush(): Promise<void> {
    const now = deps.now();
    // Before the first start there is no period to count.
    const period = started ? Math.max(0, now - mark) : 0;
    if (started) mark = now;
    const run = queue.then(() => runFlush(period));
    queue = run.catch(() => undefined);
    return run;
  }

  function flushInBackground(): void {
    flush().catch((error: unknown) => log.warn('Error in flushAppUsage', error));
  }

  /** The page is going away: its time since the mark goes to storage, synchronously. */
  function keepUnflushed(): void {
    const storage = deps.unflushed;
    // Hidden time is not counted; a page already hidden has kept its time.
    if (!storage || !started || isBackgroundish(lastState)) return;
    const now = deps.now();
    const record = asUserRecord(deps.currentRecord());
    const uid = uidOf(record);
    // The account's unwritten total goes with it, as the time it adds to the record's.
    const unwritten = uid ? baseTotal(uid, record) - previousTotal(record?.appUsage) : 0;
    const amount = unwritten + Math.max(0, now - mark);
    mark = now;
    if (uid) carried.delete(uid);
    if (uid && amount > 0) storage.add({ uid, ms: amount });
  }

  /** Time a page kept on its way out is counted now, for the account it was kept for. */
  function resumeUnflushed(): void {
    const kept = deps.unflushed?.take();
    if (!kept) return;
    const record = asUserRecord(deps.currentRecord());
    if (kept.uid !== uidOf(record)) return;
    carried.set(kept.uid, baseTotal(kept.uid, record) + kept.ms);
    flushInBackground();
  }

  function onChange(next: string): void {
    const previous = lastState;
    if (isBackgroundish(previous) && next === 'active') {
      mark = deps.now();
      log.info('App has come to the foreground');
      lastState = next;
      resumeUnflushed();
      return;
    }
    if (previous === 'active' && isBackgroundish(next)) {
      log.info('App has gone to the background');
      if (deps.unflushed) keepUnflushed();
      else flushInBackground();
    }
    lastState = next;
  }

  function start(): void {
    if (!subscription) {
      lastState = deps.appState.currentState;
      subscription = deps.appState.addEventListener('change', onChange);
      deps.unflushed?.onPageLeave(keepUnflushed);
    }
    if (!started) {
      mark = deps.now();
      log.info('Initializing app usage tracker');
      started = true;
      resumeUnflushed();
    }
  }

  return { start, flush };
}
