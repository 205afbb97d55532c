// A streaming fetch over node:http for tests that talk to a real local server,
// standing in for expo/fetch. Unlike Node's own fetch it sends a `Cookie`
// header set by hand (as a phone does), hands over each received chunk as it
// arrives (so a test sees exactly the splits the server made) and errors the
// body when the connection breaks.
// It behaves like a phone: unless a request omits credentials, the phone's
// cookie store saves cookies the server sets and sends them in place of a
// Cookie header set by hand.
import http from 'node:http';
import { ReadableStream } from 'node:stream/web';

import type { HttpFetch, HttpRequestInit, HttpResponse } from '../src/services/ai/httpTransport';

const agent = new http.Agent({ keepAlive: false });

/** The phone's cookie store: origin, then cookie name and value. */
export const cookieStore = new Map<string, Map<string, string>>();

/** Every request's init as the client passed it, newest last. */
export const sentInits: HttpRequestInit[] = [];

export function resetTestFetch(): void {
  cookieStore.clear();
  sentInits.length = 0;
}

function abortError(signal: AbortSignal): Error {
  const error = new Error(typeof signal.reason === 'string' ? signal.reason : 'The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

/** Requests the unit tests made to the app's own default addresses, taken by `takeStrayRequests`. */
const strayRequests: string[] = [];
let strayOrigins: readonly string[] = [];

/** Which origins no unit test may reach: what listens there on a developer's machine is not the test's own. */
export function forbidOrigins(origins: readonly string[]): void {
  strayOrigins = origins;
}

export function takeStrayRequests(): string[] {
  return strayRequests.splice(0);
}

export const testFetch: HttpFetch = (url, init) => {
  if (strayOrigins.some((origin) => String(url).startsWith(origin))) strayRequests.push(String(url).split('?')[0]);
  sentInits.push(init);
  return new Promise<HttpResponse>((resolve, reject) => {
    const { signal } = init;
    if (signal.aborted) {
      reject(abortError(signal));
      return;
    }
    const origin = new URL(url).origin;
    const headers: Record<string, string> = { ...init.headers };
    const payload = Buffer.from(init.body, 'utf8');
    headers['Content-Length'] = String(payload.length);
    const usesCookieStore = init.credentials !== 'omit';
    const stored = cookieStore.get(origin);
    if (usesCookieStore && stored?.size) {
      for (const name of Object.keys(headers)) if (name.toLowerCase() === 'cookie') delete headers[name];
      headers.Cookie = [...stored].map(([name, value]) => `${name}=${value}`).join('; ');
    }

    const request = http.request(url, { method: init.method, headers, agent });
    let settled = false;
    let failBody: ((error: Error) => void) | null = null;
    const onAbort = () => {
      const error = abortError(signal);
      request.destroy();
      if (!settled) {
        settled = true;
        reject(error);
      }
      failBody?.(error);
    };
    signal.addEventListener('abort', onAbort, { once: true });

    request.on('error', (error) => {
      if (!settled) {
        settled = true;
        reject(new TypeError(`Network request failed: ${error.message}`));
      }
      failBody?.(new TypeError('Network request failed'));
    });
    request.on('response', (response) => {
      if (usesCookieStore) {
        for (const cookie of response.headers['set-cookie'] ?? []) {
          const [pair] = cookie.split(';');
          const at = pair.indexOf('=');
          if (at <= 0) continue;
          if (!cookieStore.has(origin)) cookieStore.set(origin, new Map());
          cookieStore.get(origin)!.set(pair.slice(0, at).trim(), pair.slice(at + 1).trim());
        }
      }
      let finished = false;
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          failBody = (error) => {
            if (finished) return;
            finished = true;
            controller.error(error);
          };
          response.on('data', (chunk: Buffer) => {
            if (!finished) controller.enqueue(new Uint8Array(chunk));
          });
          response.on('end', () => {
            if (finished) return;
            finished = true;
            controller.close();
          });
          response.on('aborted', () => failBody?.(new TypeError('Network request failed')));
          response.on('error', () => failBody?.(new TypeError('Network request failed')));
        },
        cancel() {
          finished = true;
          request.destroy();
        },
      });
      const status = response.statusCode ?? 0;
      settled = true;
      resolve({
        ok: status >= 200 && status < 300,
        status,
        headers: {
          get(name: string) {
            const value = response.headers[name.toLowerCase()];
            if (value === undefined) return null;
            return Array.isArray(value) ? value.join(', ') : value;
          },
        },
        body: body as unknown as globalThis.ReadableStream<Uint8Array>,
        async text() {
          const reader = body.getReader();
          const decoder = new TextDecoder();
          let text = '';
          for (;;) {
            const { done, value } = await reader.read();
            if (done) return text + decoder.decode();
            text += decoder.decode(value, { stream: true });
          }
        },
      });
    });
    request.end(payload);
  });
};
