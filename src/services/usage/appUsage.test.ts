import type { UserRecord } from '../../store/types';
import { createAppUsage } from './appUsage';
import type { UnflushedUsage, UnflushedUsageStorage } from './unflushedUsageTypes';

/** A page's storage kept across "reloads", and its leave event. */
function pageStorage(initial?: UnflushedUsage) {
  let kept = initial;
  const leave: (() => void)[] = [];
  const storage: UnflushedUsageStorage = {
    add: (entry) => {
      kept = kept?.uid === entry.uid ? { uid: entry.uid, ms: kept.ms + entry.ms } : entry;
    },
    take: () => {
      const value = kept;
      kept = undefined;
      return value;
    },
    onPageLeave: (listener) => void leave.push(listener),
  };
  return { storage, kept: () => kept, leave: () => leave.forEach((listener) => listener()) };
}

function setup(
  { record: initial, unflushed }: { record?: unknown; unflushed?: UnflushedUsageStorage } = { record: { uid: 'u1' } },
) {
  let listener: (state: string) => void = () => undefined;
  const state = {
    clock: 1_000,
    record: initial as UserRecord | undefined,
    writes: [] as [string, UserRecord][],
  };
  const merge = jest.fn(async (uid: string, data: UserRecord) => void state.writes.push([uid, data]));
  const usage = createAppUsage({
    now: () => state.clock,
    currentRecord: () => state.record,
    documents: () => ({ merge }),
    saveLocal: async (record) => {
      state.record = record;
    },
    appState: {
      currentState: 'active',
      addEventListener: (_type, next) => {
        listener = next;
        return { remove: () => undefined };
      },
    },
    writeTimeLimitMs: 10_000,
    unflushed,
  });
  return { usage, state, merge, emit: (next: string) => listener(next) };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('flushAppUsage', () => {
  test.each([
    ['no total yet', undefined, 5_000],
    ['a number', 2_000, 7_000],
    ['a text of digits', '2000', 7_000],
    ['a text that is not a number', 'lots', 5_000],
  ])('adds the period to %s', async (_case, appUsage, total) => {
    const { usage, state } = setup({ record: { uid: 'u1', appUsage } });
    usage.start();
    state.clock = 6_000;
    await usage.flush();
    expect(state.writes).toEqual([['u1', { appUsage: total }]]);
    expect(state.record).toEqual({ uid: 'u1', appUsage: total });
  });

  test('overlapping flushes add each period once, even while the first write is slow', async () => {
    let release!: () => void;
    const { usage, state, merge } = setup();
    merge.mockImplementationOnce(async (uid, data) => {
      await new Promise<void>((resolve) => (release = resolve));
      state.writes.push([uid, data]);
    });
    usage.start();
    state.clock = 4_000;
    const first = usage.flush();
    state.clock = 4_500;
    const second = usage.flush();
    await Promise.resolve();
    release();
    await Promise.all([first, second]);
    expect(state.writes.map(([, data]) => data.appUsage)).toEqual([3_000, 3_500]);
    expect(state.record?.appUsage).toBe(3_500);
  });

  test.each([
    ['registered over (same uid)', { uid: 'u1', email: 'a@example.com', isAnonymous: false }, { uid: 'u1', email: 'a@example.com', isAnonymous: false, appUsage: 3_000 }],
    ['replaced by another account', { uid: 'u2', appUsage: 50 }, { uid: 'u2', appUsage: 50 }],
    ['emptied by a logout', undefined, undefined],
  ])('a record %s while the write runs stays; only the total goes in, for its own account', async (_case, replacement, after) => {
    let release!: () => void;
    const { usage, state, merge } = setup({ record: { uid: 'u1', isAnonymous: true } });
    merge.mockImplementationOnce(async (uid, data) => {
      await new Promise<void>((resolve) => (release = resolve));
      state.writes.push([uid, data]);
    });
    usage.start();
    state.clock = 4_000;
    const flushing = usage.flush();
    await Promise.resolve();
    state.record = replacement as UserRecord | undefined;
    release();
    await flushing;
    expect(state.writes).toEqual([['u1', { appUsage: 3_000 }]]);
    expect(state.record).toEqual(after);
  });

  test('a failed write keeps the record and carries its period into the next flush', async () => {
    const { usage, state, merge } = setup();
    merge.mockRejectedValueOnce(new Error('offline'));
    usage.start();
    state.clock = 3_000;
    await expect(usage.flush()).rejects.toThrow('offline');
    expect(state.record).toEqual({ uid: 'u1' });
    state.clock = 4_000;
    await usage.flush();
    expect(state.record?.appUsage).toBe(3_000);
  });

  test('a write still pending after 10 seconds counts as failed', async () => {
    jest.useFakeTimers();
    const { usage, state, merge } = setup();
    merge.mockImplementationOnce(() => new Promise(() => undefined));
    usage.start();
    state.clock = 2_000;
    const outcome = usage.flush().catch((error: Error) => error);
    await jest.advanceTimersByTimeAsync(10_000);
    await expect(outcome).resolves.toMatchObject({ name: 'TimeLimitError' });
    state.clock = 2_500;
    await usage.flush();
    expect(state.record?.appUsage).toBe(1_500);
  });

  test('a failed write\'s time stays with its account: the next account gets only its own, and the first gets its time back when it returns', async () => {
    const { usage, state, merge } = setup({ record: { uid: 'a', appUsage: 100 } });
    merge.mockRejectedValueOnce(new Error('timed out'));
    usage.start();
    state.clock = 61_000;
    await expect(usage.flush()).rejects.toThrow('timed out');
    // Signed out, another account signed in.
    state.record = { uid: 'b' };
    state.clock = 62_000;
    await usage.flush();
    expect(state.writes).toEqual([['b', { appUsage: 1_000 }]]);
    expect(state.record).toEqual({ uid: 'b', appUsage: 1_000 });
    // The first account again: its unwritten minute, then the time since.
    state.record = { uid: 'a', appUsage: 100 };
    state.clock = 62_500;
    await usage.flush();
    expect(state.writes.at(-1)).toEqual(['a', { appUsage: 100 + 60_000 + 500 }]);
    state.clock = 63_000;
    await usage.flush();
    expect(state.writes.at(-1)).toEqual(['a', { appUsage: 100 + 60_000 + 1_000 }]);
  });

  test('a write that timed out but landed is not counted twice', async () => {
    const { usage, state, merge } = setup();
    let land: () => void = () => undefined;
    merge.mockImplementationOnce(
      (uid, data) =>
        new Promise<undefined>((resolve) => {
          land = () => {
            state.writes.push([uid, data]);
            resolve(undefined);
          };
        }),
    );
    jest.useFakeTimers();
    usage.start();
    state.clock = 2_000;
    const outcome = usage.flush().catch((error: Error) => error);
    await jest.advanceTimersByTimeAsync(10_000);
    await expect(outcome).resolves.toMatchObject({ name: 'TimeLimitError' });
    land();
    state.clock = 3_000;
    await usage.flush();
    expect(state.writes).toEqual([
      ['u1', { appUsage: 1_000 }],
      ['u1', { appUsage: 2_000 }],
    ]);
  });

  test.each([
    ['no record', undefined],
    ['a record without uid', { email: 'a@example.com' }],
    ['a stored value that is not an object', 'user'],
  ])('with %s writes nothing and drops the period', async (_case, record) => {
    const { usage, state, merge } = setup({ record });
    usage.start();
    state.clock = 3_000;
    await usage.flush();
    expect(merge).not.toHaveBeenCalled();
    expect(state.record).toEqual(record);
    state.record = { uid: 'u1' };
    state.clock = 3_500;
    await usage.flush();
    expect(state.record.appUsage).toBe(500);
  });

  test('counts nothing before the tracker has started', async () => {
    const { usage, state } = setup();
    state.clock = 9_000;
    await usage.flush();
    expect(state.record?.appUsage).toBe(0);
  });
});

describe('AppUsageTracker', () => {
  test('flushes once on the way to the background and restarts the count on return', async () => {
    const { usage, state, merge, emit } = setup();
    usage.start();
    usage.start();
    state.clock = 5_000;
    emit('inactive');
    emit('background');
    await Promise.resolve();
    expect(merge).toHaveBeenCalledTimes(1);
    state.clock = 100_000;
    emit('active');
    state.clock = 101_000;
    await usage.flush();
    expect(state.record?.appUsage).toBe(5_000);
  });

  test('a failed background flush is logged, not thrown', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { usage, state, merge, emit } = setup();
    merge.mockRejectedValueOnce(new Error('offline'));
    usage.start();
    state.clock = 2_000;
    emit('background');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Error in flushAppUsage'));
  });
});

describe('on the web, a page that goes away', () => {
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('keeps its time in storage, and the next start writes it', async () => {
    const page = pageStorage();
    const first = setup({ record: { uid: 'u1', appUsage: 1_000 }, unflushed: page.storage });
    first.usage.start();
    first.state.clock = 71_000;
    // A reload: the page is hidden, then unloaded; nothing is started on the network.
    first.emit('background');
    page.leave();
    expect(first.merge).not.toHaveBeenCalled();
    expect(page.kept()).toEqual({ uid: 'u1', ms: 70_000 });

    const next = setup({ record: first.state.record, unflushed: page.storage });
    next.state.clock = 80_000;
    next.usage.start();
    await settled();
    expect(next.state.writes).toEqual([['u1', { appUsage: 71_000 }]]);
    expect(next.state.record?.appUsage).toBe(71_000);
    expect(page.kept()).toBeUndefined();
  });

  test('counts no hidden time, and writes what it kept when shown again', async () => {
    const page = pageStorage();
    const { usage, state, merge, emit } = setup({ record: { uid: 'u1' }, unflushed: page.storage });
    usage.start();
    state.clock = 6_000;
    emit('background');
    state.clock = 60_000;
    // A tab closed while hidden adds nothing.
    page.leave();
    expect(page.kept()).toEqual({ uid: 'u1', ms: 5_000 });
    emit('active');
    await settled();
    expect(merge).toHaveBeenCalledTimes(1);
    expect(state.record?.appUsage).toBe(5_000);
    state.clock = 62_000;
    await usage.flush();
    expect(state.record?.appUsage).toBe(7_000);
  });

  test("kept time of another account is not counted for this one", async () => {
    const page = pageStorage({ uid: 'someone-else', ms: 50_000 });
    const { usage, state, merge } = setup({ record: { uid: 'u1', appUsage: 10 }, unflushed: page.storage });
    usage.start();
    await settled();
    expect(merge).not.toHaveBeenCalled();
    state.clock = 2_000;
    await usage.flush();
    expect(state.record?.appUsage).toBe(1_010);
  });
});
