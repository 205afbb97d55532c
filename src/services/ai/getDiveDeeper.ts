import { log } from '../../utils/logger';
import { currentCancelSignal, postToService } from './serviceClient';
import { followUpBody, followUpQuery } from './requests';
import { isRequestFailure, type ServiceResult } from './types';

/**
 * Asks for `count` follow-up questions to `prompt`. The request carries the
 * current cancel source, so `cancelRequest` ends it with a `canceled` failure.
 */
export async function getDiveDeeper(
  count: number,
  prompt: string,
  sessionId: string,
  token: string,
): Promise<ServiceResult> {
  const result = await postToService(
    followUpQuery(count, token, sessionId),
    followUpBody(prompt),
    sessionId,
    currentCancelSignal(),
  );
  if (isRequestFailure(result)) log.error('error in getDiveDeeper :', result);
  return result;
}
