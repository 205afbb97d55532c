// Imports types only: the stream transport uses it without loading the
// platform's fetch (tests and benchmarks hand in their own).
import type { HttpRequestInit } from './httpTransport';

/**
 * The init of every request to the AI service. Credentials are off on every
 * platform: a phone's cookie store would otherwise send a PHPSESSID the
 * service once set instead of the caller's own.
 */
export function requestInit(headers: Record<string, string>, body: string, signal: AbortSignal): HttpRequestInit {
  return { method: 'POST', headers, body, credentials: 'omit', signal };
}
