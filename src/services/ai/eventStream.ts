// Server-sent-event streams over a streaming fetch, behind a small interface of
// our own. Each chunk is decoded and parsed once, as it arrives, so the cost per
// byte does not grow with the answer's length, and every complete event that
// arrived before a break is delivered before the error path runs. A request is
// never posted again: "retry:" lines are ignored and a finished response ends
// the stream.
import { createParser, type EventSourceMessage, type EventSourceParser, type ParseError } from 'eventsource-parser';

import { log } from '../../utils/logger';
import type { HttpFetch } from './httpTransport';
import { requestInit } from './requestInit';
import type { StreamError, StreamHandle } from './types';

export interface EventStreamRequest {
  url: string;
  headers: Record<string, string>;
  body: string;
}

export interface EventStreamListeners {
  /** The data of one "message" event. */
  message(data: string | null): void;
  /** A failed response, a broken connection, no data within the idle limit, or an "error" event of the service. */
  error(error: StreamError): void;
  open(): void;
  /** An "end" event of the service, or the response completed without one. */
  end(): void;
}

export interface EventStreamOptions {
  /** The fetch to use; the platform's streaming fetch in the app. */
  fetch: HttpFetch;
  /** No byte for this long ends the stream through its error path. */
  idleMs: number;
}

/** What an error page may add to a stream error: enough to recognise it, never a whole page. */
const MAX_ERROR_TEXT = 500;

export const brokenConnection = 'The connection to the service broke.';
export const unreachable = 'The service could not be reached.';
export const notAnEventStream = 'The reply is not an event stream.';
/** Why a closed stream's request was aborted. A text, as for the plain requests: without one the platform builds an error, stack and all, on every close. */
export const closedReason = 'The stream was closed.';

function idleMessage(idleMs: number): string {
  return `No data from the service for ${idleMs >= 1000 ? `${Math.round(idleMs / 1000)} s` : `${idleMs} ms`}.`;
}

/**
 * True when the text seen so far ends between events: after a blank line, or
 * with nothing but one line break. "\r\n" is one line break, not two.
 */
function endsBetweenEvents(tail: string): boolean {
  if (tail === '') return true;
  const last = tail.endsWith('\r\n') ? 2 : tail.endsWith('\n') || tail.endsWith('\r') ? 1 : 0;
  if (last === 0) return false;
  const before = tail.slice(0, -last);
  return before === '' || before.endsWith('\n') || before.endsWith('\r');
}

function logMalformedLine(error: ParseError): void {
  log.warn('event stream: dropped a malformed line:', error.message);
}

function checkIdle(stream: OpenEventStream): void {
  stream.checkIdle();
}

/**
 * The idle check runs this many times per idle period. A chunk then only bumps
 * a counter, rather than reading the clock, and a silent stream ends between
 * one limit and one beat more after its last byte, never earlier.
 */
export const IDLE_BEATS = 10;

// Decoding options, the same for every chunk.
const inStream: TextDecodeOptions = { stream: true };

/**
 * One stream from request to close. Its own methods do the work, so opening a
 * stream builds one small closure (the parser's event callback) rather than one
 * per step; the instance is the caller's handle.
 */
class OpenEventStream implements StreamHandle {
  private closed = false;
  private readonly controller = new AbortController();
  private idleTimer: ReturnType<typeof setInterval> | undefined;
  /** Chunks received; the idle beat compares it with what it saw last time. */
  private received = 0;
  private receivedAtBeat = 0;
  private quietBeats = 0;
  private readonly parser: EventSourceParser;

  constructor(
    private readonly request: EventStreamRequest,
    private readonly listeners: EventStreamListeners,
    private readonly fetch: HttpFetch,
    private readonly idleMs: number,
  ) {
    this.parser = createParser({ onEvent: (event) => this.dispatch(event), onError: logMalformedLine });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopIdle();
    this.controller.abort(closedReason);
  }

  /** Runs the stream to its end; a listener that throws ends it through the error path. */
  async run(): Promise<void> {
    try {
      await this.read();
    } catch (error) {
      // A listener threw: the stream cannot go on in a known state.
      const message = error instanceof Error ? error.message : String(error);
      log.error('event stream: a listener failed:', message);
      this.fail({ type: 'exception', message });
    }
  }

  checkIdle(): void {
    if (this.received !== this.receivedAtBeat) {
      this.receivedAtBeat = this.received;
      this.quietBeats = 0;
    } else if (++this.quietBeats >= IDLE_BEATS) {
      this.fail({ type: 'timeout', message: idleMessage(this.idleMs) });
    }
  }

  private watchIdle(): void {
    this.idleTimer = setInterval(checkIdle, this.idleMs / IDLE_BEATS, this);
  }

  private stopIdle(): void {
    if (this.idleTimer !== undefined) clearInterval(this.idleTimer);
    this.idleTimer = undefined;
  }

  private fail(error: StreamError): void {
    if (this.closed) return;
    this.listeners.error(error);
    this.close();
  }

  private dispatch(event: EventSourceMessage): void {
    if (this.closed) return;
    switch (event.event ?? 'message') {
      case 'message':
        this.listeners.message(event.data);
        break;
      case 'error':
        // An "error" event sent by the service carries its text as data.
        this.fail({ type: 'error', message: event.data });
        break;
      case 'end':
        this.listeners.end();
        break;
      default:
        log.warn('event stream: ignored an event named', event.event);
    }
  }

  private async read(): Promise<void> {
    const { request } = this;
    this.watchIdle();
    let response: Awaited<ReturnType<HttpFetch>>;
    try {
      response = await this.fetch(request.url, requestInit(request.headers, request.body, this.controller.signal));
    } catch (error) {
      if (!this.closed) log.warn('event stream: request failed:', error instanceof Error ? error.name : 'unknown');
      this.fail({ type: 'error', message: unreachable });
      return;
    }
    if (this.closed) return;

    if (!response.ok) {
      let text = '';
      try {
        text = (await response.text()).slice(0, MAX_ERROR_TEXT);
      } catch {
        // The status says enough.
      }
      this.fail({ type: 'error', message: text, status: response.status });
      return;
    }
    const contentType = response.headers.get('content-type') ?? '';
    if (!/^\s*text\/event-stream\b/i.test(contentType) || !response.body) {
      log.warn('event stream: the reply is not an event stream:', contentType || 'no content type');
      this.fail({ type: 'error', message: notAnEventStream, status: response.status });
      return;
    }
    this.received++;
    this.listeners.open();

    const reader = response.body.getReader();
    const decoder = new TextDecoder('utf-8');
    const parser = this.parser;
    // The last characters seen (at least four when there were), to tell whether the body stopped inside an event.
    let tail = '';
    for (;;) {
      let chunk: ReadableStreamReadResult<Uint8Array>;
      try {
        chunk = await reader.read();
      } catch {
        this.fail({ type: 'error', message: brokenConnection });
        return;
      }
      if (this.closed) return;
      if (chunk.done) break;
      this.received++;
      const text = decoder.decode(chunk.value, inStream);
      if (text === '') continue;
      // Only a short chunk needs joining: this runs for every chunk.
      tail = text.length >= 4 ? text : (tail + text).slice(-4);
      parser.feed(text);
      if (this.closed) return;
    }
    const rest = decoder.decode();
    if (rest !== '') {
      tail = (tail + rest).slice(-4);
      parser.feed(rest);
    }
    if (this.closed) return;
    // The service always ends an event before it ends the reply: a reply cut inside one lost its rest.
    if (!endsBetweenEvents(tail.slice(-4))) {
      log.warn('event stream: the reply ended inside an event');
      this.fail({ type: 'error', message: brokenConnection });
      return;
    }
    this.stopIdle();
    this.listeners.end();
  }
}

/**
 * Opens a POST event stream at once. Listeners run one event at a time; after
 * `close` (by the caller or from inside a listener) none of them runs again,
 * also for further events already received in the same chunk.
 */
export function openEventStream(
  request: EventStreamRequest,
  listeners: EventStreamListeners,
  options: EventStreamOptions,
): StreamHandle {
  // Fail at once, as the caller expects, rather than in a later tick. The URL
  // carries the identity token, so it never goes into the message.
  if (!/^https?:\/\/[^/?#]+/i.test(request.url)) throw new SyntaxError('The stream address is not an http(s) URL.');

  // A config without the value (as in some tests) must not end every stream at once.
  const idleMs = Number.isFinite(options.idleMs) && options.idleMs > 0 ? options.idleMs : 60_000;
  const stream = new OpenEventStream(request, listeners, options.fetch, idleMs);
  void stream.run();
  return stream;
}

/** What a stream operation returns when its stream could not be opened. */
export const closedHandle: StreamHandle = { close() {} };
