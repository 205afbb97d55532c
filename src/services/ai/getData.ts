import { postToService } from './serviceClient';
import type { ServiceResult } from './types';

/** A plain request: `relativeUrl` is the query part ("?_a=..."). Returns the checked reply or the failure. */
export function getData(relativeUrl: string, body: string, sessionId: string): Promise<ServiceResult> {
  return postToService(relativeUrl, body, sessionId);
}
