// Server-sent-event streams over react-native-sse, behind a small interface of
// our own. The library's events carry the request URL, which holds the
// identity token, so they are turned into plain values before anyone sees them.
import EventSource from 'react-native-sse';

import type { StreamError, StreamHandle } from './types';

export interface EventStreamRequest {
  url: string;
  headers: Record<string, string>;
  body: string;
}

export interface EventStreamListeners {
  /** The data of one "message" event. */
  message(data: string | null): void;
  /** A failed response, a broken connection, or an "error" event of the service. */
  error(error: StreamError): void;
  open(): void;
  /** An "end" event of the service, or the response completed without one. */
  end(): void;
}

type ServiceEvent = 'end';

interface PollingInternals {
  _pollAgain(time: number, allowZero: boolean): void;
}

type Connection = Pick<XMLHttpRequest, 'addEventListener' | 'withCredentials'>;

const connections = new WeakMap<object, Connection | null>();

const basePollAgain = (EventSource.prototype as unknown as PollingInternals)._pollAgain;

/**
 * react-native-sse 1.2.1 (pinned) calls `_pollAgain(interval, false)` exactly
 * when a response has completed, to reconnect. A reconnect would post the
 * request again and duplicate the answer (a "retry:" line of the service
 * would turn it back on even with `pollingInterval: 0`), and the library
 * reports nothing else when a response completes. So a completed response is
 * reported instead of re-polled; the first connection (`allowZero`) is left
 * to the library.
 */
class OneShotEventSource extends EventSource<ServiceEvent> {
  // Set once the stream's listeners are registered; the first poll never calls it.
  onResponseComplete: (() => void) | undefined = undefined;

  // The library keeps each connection's XMLHttpRequest here and sets
  // withCredentials only to turn it on. A phone's XMLHttpRequest starts with it
  // on, and its cookie store would then send a PHPSESSID the service once set
  // instead of the screen's own; so every connection starts with it off.
  get _xhr(): Connection | null {
    return connections.get(this) ?? null;
  }

  set _xhr(xhr: Connection | null) {
    if (xhr) xhr.withCredentials = false;
    connections.set(this, xhr);
  }

  _pollAgain(time: number, allowZero: boolean): void {
    if (allowZero) {
      basePollAgain.call(this, time, allowZero);
      return;
    }
    // This runs on the request's DONE state change, also when the connection
    // broke: a phone's XMLHttpRequest keeps the status it had then, and its
    // "error" follows. Only a response that loaded in full is an end.
    this._xhr?.addEventListener('load', () => this.onResponseComplete?.());
  }
}

function streamError(event: unknown): StreamError {
  const raw = (typeof event === 'object' && event !== null ? event : {}) as Record<string, unknown>;
  // An "error" event sent by the service carries its text as data.
  if (typeof raw.data === 'string') return { type: 'error', message: raw.data };
  const error: StreamError = { type: typeof raw.type === 'string' ? raw.type : 'error' };
  if (typeof raw.message === 'string') error.message = raw.message;
  if (typeof raw.xhrStatus === 'number') error.xhrStatus = raw.xhrStatus;
  if (typeof raw.xhrState === 'number') error.xhrState = raw.xhrState;
  return error;
}

/**
 * Opens a POST event stream at once. Listeners run one event at a time; after
 * `close` (by the caller or from inside a listener) none of them runs again,
 * also for further events already received in the same chunk.
 */
export function openEventStream(request: EventStreamRequest, listeners: EventStreamListeners): StreamHandle {
  const source = new OneShotEventSource(request.url, {
    method: 'POST',
    headers: request.headers,
    body: request.body,
    withCredentials: false,
    debug: false,
    pollingInterval: 0,
    timeoutBeforeConnection: 0,
  });

  let closed = false;
  const handle: StreamHandle = {
    close() {
      if (closed) return;
      closed = true;
      source.removeAllEventListeners();
      source.close();
    },
  };
  const whileOpen =
    <A extends unknown[]>(run: (...args: A) => void) =>
    (...args: A) => {
      if (!closed) run(...args);
    };

  source.onResponseComplete = whileOpen(() => listeners.end());
  source.addEventListener(
    'message',
    whileOpen((event) => listeners.message(event.data)),
  );
  source.addEventListener(
    'error',
    whileOpen((event) => listeners.error(streamError(event))),
  );
  source.addEventListener(
    'open',
    whileOpen(() => listeners.open()),
  );
  source.addEventListener(
    'end',
    whileOpen(() => listeners.end()),
  );
  return handle;
}

/** What a stream operation returns when its stream could not be opened. */
export const closedHandle: StreamHandle = { close() {} };
