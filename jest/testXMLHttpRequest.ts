// A small XMLHttpRequest over node:http for tests that talk to a real local
// server. Unlike the common Node stand-ins it lets a test set `Cookie` (as a
// phone's XMLHttpRequest does), fires one progress event per received chunk
// (event-stream clients read `responseText` as it grows) and decodes UTF-8 as
// it streams, so a letter split between two chunks is never garbled.
// It behaves like a browser's by default; a test can ask for a phone's
// instead: React Native starts with withCredentials on, and then its cookie
// store saves cookies the server sets and sends them in place of a Cookie
// header set by hand; a failed request keeps its status and has the failure's
// text as responseText.
// Only what axios and react-native-sse use is here.
import http from 'node:http';
import { StringDecoder } from 'node:string_decoder';

type Listener = (event: { type: string; target: TestXMLHttpRequest }) => void;

const agent = new http.Agent({ keepAlive: false });

export type Platform = 'browser' | 'phone';

/** The text a phone's XMLHttpRequest reports for a broken connection. */
export const phoneFailureText = 'The network connection was lost.';

export class TestXMLHttpRequest {
  /** Whose XMLHttpRequest requests made from now on behave like; `reset` goes back to 'browser'. */
  static platform: Platform = 'browser';
  /** The phone's cookie store: origin, then cookie name and value. */
  static readonly cookies = new Map<string, Map<string, string>>();

  static reset(): void {
    TestXMLHttpRequest.platform = 'browser';
    TestXMLHttpRequest.cookies.clear();
  }

  static readonly UNSENT = 0;
  static readonly OPENED = 1;
  static readonly HEADERS_RECEIVED = 2;
  static readonly LOADING = 3;
  static readonly DONE = 4;
  readonly UNSENT = 0;
  readonly OPENED = 1;
  readonly HEADERS_RECEIVED = 2;
  readonly LOADING = 3;
  readonly DONE = 4;

  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseType = '';
  responseURL = '';
  timeout = 0;
  withCredentials = TestXMLHttpRequest.platform === 'phone';
  upload = { addEventListener() {}, removeEventListener() {} };

  onreadystatechange: Listener | null = null;
  onprogress: Listener | null = null;
  onload: Listener | null = null;
  onloadend: Listener | null = null;
  onerror: Listener | null = null;
  onabort: Listener | null = null;
  ontimeout: Listener | null = null;

  private method = 'GET';
  private url = '';
  private requestHeaders: Record<string, string> = {};
  private responseHeaders: http.IncomingHttpHeaders = {};
  private listeners = new Map<string, Set<Listener>>();
  private request: http.ClientRequest | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private finished = false;
  private readonly platform = TestXMLHttpRequest.platform;

  get response(): string {
    return this.responseText;
  }

  open(method: string, url: string): void {
    this.method = method.toUpperCase();
    this.url = url;
    this.requestHeaders = {};
    this.setState(TestXMLHttpRequest.OPENED);
  }

  setRequestHeader(name: string, value: string): void {
    const existing = Object.keys(this.requestHeaders).find((key) => key.toLowerCase() === name.toLowerCase());
    if (existing) this.requestHeaders[existing] += `, ${value}`;
    else this.requestHeaders[name] = String(value);
  }

  getResponseHeader(name: string): string | null {
    const value = this.responseHeaders[name.toLowerCase()];
    if (value === undefined) return null;
    return Array.isArray(value) ? value.join(', ') : value;
  }

  getAllResponseHeaders(): string {
    return Object.entries(this.responseHeaders)
      .map(([key, value]) => `${key}: ${Array.isArray(value) ? value.join(', ') : value}\r\n`)
      .join('');
  }

  overrideMimeType(): void {}

  addEventListener(type: string, listener: Listener): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }

  removeEventListener(type: string, listener: Listener): void {
    this.listeners.get(type)?.delete(listener);
  }

  send(body?: string | null): void {
    if (this.readyState !== TestXMLHttpRequest.OPENED) throw new Error('InvalidStateError: send() before open()');
    const payload = body === undefined || body === null ? undefined : Buffer.from(String(body), 'utf8');
    const headers: Record<string, string> = { ...this.requestHeaders };
    if (payload) headers['Content-Length'] = String(payload.length);
    const origin = new URL(this.url).origin;
    const usesCookieStore = this.platform === 'phone' && this.withCredentials;
    const stored = TestXMLHttpRequest.cookies.get(origin);
    if (usesCookieStore && stored?.size) {
      for (const name of Object.keys(headers)) if (name.toLowerCase() === 'cookie') delete headers[name];
      headers.Cookie = [...stored].map(([name, value]) => `${name}=${value}`).join('; ');
    }
    const request = http.request(this.url, { method: this.method, headers, agent });
    this.request = request;
    this.responseURL = this.url;

    request.on('response', (response) => {
      this.status = response.statusCode ?? 0;
      this.statusText = response.statusMessage ?? '';
      this.responseHeaders = response.headers;
      if (usesCookieStore) {
        for (const cookie of response.headers['set-cookie'] ?? []) {
          const [pair] = cookie.split(';');
          const at = pair.indexOf('=');
          if (at <= 0) continue;
          if (!TestXMLHttpRequest.cookies.has(origin)) TestXMLHttpRequest.cookies.set(origin, new Map());
          TestXMLHttpRequest.cookies.get(origin)!.set(pair.slice(0, at).trim(), pair.slice(at + 1).trim());
        }
      }
      this.setState(TestXMLHttpRequest.HEADERS_RECEIVED);
      const decoder = new StringDecoder('utf8');
      response.on('data', (chunk: Buffer) => {
        if (this.request !== request) return;
        this.responseText += decoder.write(chunk);
        this.setState(TestXMLHttpRequest.LOADING);
        // A listener may have aborted the request.
        if (this.request === request) this.fire('progress');
      });
      response.on('end', () => {
        if (this.request !== request) return;
        this.responseText += decoder.end();
        this.finish('load');
      });
      response.on('aborted', () => this.fail(request));
      response.on('error', () => this.fail(request));
    });
    request.on('error', () => this.fail(request));
    if (this.timeout > 0) {
      this.timer = setTimeout(() => {
        if (this.request !== request) return;
        this.drop();
        this.finish('timeout');
      }, this.timeout);
    }
    request.end(payload);
  }

  abort(): void {
    if (!this.request || this.finished) {
      this.readyState = TestXMLHttpRequest.UNSENT;
      return;
    }
    this.drop();
    this.finish('abort');
    this.readyState = TestXMLHttpRequest.UNSENT;
  }

  private fail(request: http.ClientRequest): void {
    if (this.request !== request || this.finished) return;
    this.drop();
    this.finish('error');
  }

  /** Forgets the connection; its later events are ignored. */
  private drop(): void {
    const request = this.request;
    this.request = null;
    request?.destroy();
  }

  private finish(outcome: 'load' | 'error' | 'abort' | 'timeout'): void {
    if (this.finished) return;
    this.finished = true;
    if (this.timer) clearTimeout(this.timer);
    if (outcome === 'abort' || (outcome !== 'load' && this.platform === 'browser')) {
      // A failed request has no response, as in a browser.
      this.status = 0;
      this.statusText = '';
      this.responseText = '';
    } else if (outcome !== 'load') {
      // A phone keeps the status it had received and reports the failure as the text.
      this.responseText = phoneFailureText;
    }
    this.request = null;
    this.setState(TestXMLHttpRequest.DONE);
    this.fire(outcome);
    this.fire('loadend');
  }

  private setState(state: number): void {
    this.readyState = state;
    this.fire('readystatechange');
  }

  private fire(type: string): void {
    const event = { type, target: this };
    const handler = (this as unknown as Record<string, Listener | null>)[`on${type}`];
    handler?.call(this, event);
    for (const listener of this.listeners.get(type) ?? []) listener.call(this, event);
  }
}

/** Makes `XMLHttpRequest` the test one; returns the undo. Call before loading axios. */
export function installTestXMLHttpRequest(): () => void {
  const holder = globalThis as { XMLHttpRequest?: unknown };
  const previous = holder.XMLHttpRequest;
  holder.XMLHttpRequest = TestXMLHttpRequest;
  return () => {
    holder.XMLHttpRequest = previous;
  };
}
