// The one client of the AI service's plain requests and the app-wide cancel
// source for follow-up requests. Callers get a checked reply or a failure
// value; fetch errors (and the URL, which holds the token) stay in here.
import { config } from '../../config';
import { httpFetch, type HttpFetch } from './httpTransport';
import { requestInit } from './requestInit';
import { HOST, sessionHeaders } from './requests';
import { readServiceReply } from './serviceReply';
import type { ServiceResult } from './types';

export const cancelReason = 'Request canceled by the user.';
export const timeoutReason = 'The service did not answer in time.';

let cancelSource = new AbortController();

/** The cancel source that a follow-up request starting now carries. */
export function currentCancelSignal(): AbortSignal {
  return cancelSource.signal;
}

/**
 * Cancels every pending request that carries the current cancel source, then
 * installs a fresh one. Open streams are not affected.
 */
export function cancelRequest(): void {
  const cancelled = cancelSource;
  cancelSource = new AbortController();
  cancelled.abort(cancelReason);
}

function timeoutMs(): number {
  const ms = config.requestTimeoutMs;
  return typeof ms === 'number' && ms > 0 ? ms : 60_000;
}

/** One POST to `HOST` + `relativeUrl` (the query part). Never throws. */
export async function postToService(
  relativeUrl: string,
  body: string,
  sessionId: string,
  signal?: AbortSignal,
  fetchImpl: HttpFetch = httpFetch,
): Promise<ServiceResult> {
  if (signal?.aborted) return { kind: 'canceled', message: cancelReason };
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(timeoutReason), timeoutMs());
  const onCancel = () => controller.abort(cancelReason);
  signal?.addEventListener('abort', onCancel);
  try {
    const response = await fetchImpl(HOST + relativeUrl, requestInit(sessionHeaders(sessionId), body, controller.signal));
    const text = await response.text();
    if (!response.ok) {
      return { kind: 'status', message: `Request failed with status code ${response.status}`, status: response.status };
    }
    return readServiceReply(text);
  } catch {
    if (signal?.aborted) return { kind: 'canceled', message: cancelReason };
    // The abort reason tells a timeout from a failed connection.
    return { kind: 'network', message: controller.signal.reason === timeoutReason ? timeoutReason : 'Network Error' };
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onCancel);
  }
}
