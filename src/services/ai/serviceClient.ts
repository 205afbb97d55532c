// The one HTTP client of the AI service and the app-wide cancel source for
// follow-up requests. Callers get a checked reply or a failure value; axios
// errors and their request configs (which hold the token) stay in here.
import axios from 'axios';

import { HOST, sessionHeaders } from './requests';
import { readServiceReply } from './serviceReply';
import type { ServiceFailure, ServiceResult } from './types';

export const cancelReason = 'Request canceled by the user.';

const client = axios.create({
  baseURL: HOST,
  // The body goes out exactly as built and the reply is read by readServiceReply,
  // so axios neither re-serialises nor guesses at JSON.
  responseType: 'text',
  transformRequest: [(data: unknown) => data],
  transformResponse: [(data: unknown) => data],
  // A phone's XMLHttpRequest starts with this on, and its cookie store would
  // then send a PHPSESSID the service once set instead of the screen's own.
  withCredentials: false,
});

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

function failureOf(error: unknown): ServiceFailure {
  if (axios.isCancel(error)) return { kind: 'canceled', message: cancelReason };
  if (axios.isAxiosError(error)) {
    const status = error.response?.status;
    if (status !== undefined) return { kind: 'status', message: error.message, status };
    return { kind: 'network', message: error.message };
  }
  return { kind: 'network', message: error instanceof Error ? error.message : String(error) };
}

/** One POST to `HOST` + `relativeUrl` (the query part). Never throws. */
export async function postToService(
  relativeUrl: string,
  body: string,
  sessionId: string,
  signal?: AbortSignal,
): Promise<ServiceResult> {
  try {
    const reply = await client.post<string>(relativeUrl, body, {
      headers: sessionHeaders(sessionId),
      signal,
    });
    return readServiceReply(typeof reply.data === 'string' ? reply.data : '');
  } catch (error) {
    return failureOf(error);
  }
}
