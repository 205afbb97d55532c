// The event-stream transport on its own, over an in-memory body whose chunks a
// test hands over one by one, with the clock under the test's control.
import { closedReason, IDLE_BEATS, openEventStream } from './eventStream';
import type { HttpFetch, HttpRequestInit } from './httpTransport';
import type { StreamError } from './types';

const IDLE_MS = 100;

/** A response body whose reads wait until the test pushes a chunk or ends the body. */
function controlledBody() {
  const waiting: ((result: ReadableStreamReadResult<Uint8Array>) => void)[] = [];
  const ready: ReadableStreamReadResult<Uint8Array>[] = [];
  const hand = (result: ReadableStreamReadResult<Uint8Array>) => {
    const reader = waiting.shift();
    if (reader) reader(result);
    else ready.push(result);
  };
  const body = {
    getReader: () => ({
      read: () =>
        new Promise<ReadableStreamReadResult<Uint8Array>>((resolve) => {
          const next = ready.shift();
          if (next) resolve(next);
          else waiting.push(resolve);
        }),
    }),
  } as unknown as ReadableStream<Uint8Array>;
  return {
    body,
    push: (text: string) => hand({ done: false, value: new TextEncoder().encode(text) }),
    end: () => hand({ done: true, value: undefined }),
  };
}

function open(closeOn?: string) {
  const source = controlledBody();
  const inits: HttpRequestInit[] = [];
  const fetch: HttpFetch = async (_url, init) => {
    inits.push(init);
    return { ok: true, status: 200, headers: { get: () => 'text/event-stream' }, body: source.body, text: async () => '' };
  };
  const events: string[] = [];
  const errors: StreamError[] = [];
  const handle = openEventStream(
    { url: 'http://127.0.0.1:1/stream', headers: {}, body: '{}' },
    {
      message: (data) => {
        events.push(`message:${data}`);
        if (data === closeOn) handle.close();
      },
      error: (error) => errors.push(error),
      open: () => events.push('open'),
      end: () => events.push('end'),
    },
    { fetch, idleMs: IDLE_MS },
  );
  return { ...source, handle, events, errors, signal: () => inits[0].signal };
}

/** Lets the stream's pending reads and callbacks run. */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('the idle limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  test('one idle beat, however many chunks arrive; no byte for the limit ends the stream within a beat after it, never before', async () => {
    const setTimeoutSpy = jest.spyOn(global, 'setTimeout');
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    const stream = open();
    await settle();
    expect(stream.events).toEqual(['open']);
    setTimeoutSpy.mockClear();

    // 40 chunks, 10 ms apart: 400 ms of steady bytes, four idle periods.
    for (let i = 0; i < 40; i++) {
      stream.push(i % 2 === 0 ? 'data: a' : '\n\n');
      await settle();
      await jest.advanceTimersByTimeAsync(10);
    }
    expect(stream.events).toHaveLength(1 + 20);
    expect(stream.errors).toEqual([]);
    expect(setTimeoutSpy).not.toHaveBeenCalled();
    expect(setIntervalSpy).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(1);

    // The last byte came 10 ms ago: not a millisecond before the limit, and at most one beat after it.
    const beat = IDLE_MS / IDLE_BEATS;
    await jest.advanceTimersByTimeAsync(IDLE_MS - 10 - 1);
    expect(stream.errors).toEqual([]);
    await jest.advanceTimersByTimeAsync(beat + 1);
    expect(stream.errors).toEqual([{ type: 'timeout', message: 'No data from the service for 100 ms.' }]);
    expect(stream.signal().aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a reply that never starts ends when the limit has passed since the request', async () => {
    const stalled: HttpFetch = () => new Promise(() => {});
    const errors: StreamError[] = [];
    openEventStream(
      { url: 'http://127.0.0.1:1/stream', headers: {}, body: '{}' },
      { message() {}, error: (error) => errors.push(error), open() {}, end() {} },
      { fetch: stalled, idleMs: IDLE_MS },
    );
    await jest.advanceTimersByTimeAsync(IDLE_MS - 1);
    expect(errors).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(errors).toEqual([{ type: 'timeout', message: 'No data from the service for 100 ms.' }]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a stream that ends, or is closed, leaves no timer behind', async () => {
    const ended = open();
    ended.push('data: a\n\n');
    ended.end();
    await settle();
    expect(ended.events).toEqual(['open', 'message:a', 'end']);
    const closed = open();
    await settle();
    closed.handle.close();
    closed.handle.close();
    expect(closed.signal().reason).toBe(closedReason);
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(IDLE_MS * 3);
    expect([...ended.errors, ...closed.errors]).toEqual([]);
  });
});

describe('closing from a listener', () => {
  test('no event after close is delivered, also from the same chunk, and the request is aborted', async () => {
    const stream = open('2');
    await settle();
    stream.push('data: 1\n\ndata: 2\n\ndata: 3\n\n');
    await settle();
    stream.push('data: 4\n\n');
    stream.end();
    await settle();
    expect(stream.events).toEqual(['open', 'message:1', 'message:2']);
    expect(stream.signal().reason).toBe(closedReason);
  });
});
