// The app's one HTTP layer: expo/fetch streams response bodies on phones and is
// the browser's own fetch on the web. Everything else in this folder takes the
// fetch as a value, so tests, benchmarks and Node can hand in their own.
import { fetch as platformFetch } from 'expo/fetch';

export interface HttpRequestInit {
  method: 'POST';
  headers: Record<string, string>;
  body: string;
  credentials: 'omit';
  signal: AbortSignal;
}

/** What this client reads of a response. */
export interface HttpResponse {
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
  text(): Promise<string>;
}

export type HttpFetch = (url: string, init: HttpRequestInit) => Promise<HttpResponse>;

export const httpFetch: HttpFetch = (url, init) => platformFetch(url, init) as Promise<HttpResponse>;
