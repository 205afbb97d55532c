import { getData } from './getData';
import { correctionBody, correctionQuery } from './requests';
import type { ServiceResult } from './types';

/**
 * Asks for the corrected phrase and an English explanation. On success the
 * reply's `data.response` (or `data.reponse`) is the text of a JSON object
 * with `correction` and `explanation`.
 */
export function correctPhrase(
  phrase: string,
  token: string,
  uid: string,
  sessionId: string,
): Promise<ServiceResult> {
  return getData(correctionQuery(token, uid, sessionId), correctionBody(phrase), sessionId);
}
