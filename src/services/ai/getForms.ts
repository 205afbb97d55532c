import type { Result } from '../../utils/result';
import { formsBody, formsQuery } from './requests';
import { postToService } from './serviceClient';
import type { ServiceFailure } from './types';
import type { WordForms } from './wireTypes';

export type FormsResult = Result<{ forms: WordForms }, ServiceFailure>;

/** What a word is and the tables of its lemmas; an unknown word comes back with no readings. */
export async function getForms(word: string, token: string, sessionId: string): Promise<FormsResult> {
  const reply = await postToService(formsQuery(token, sessionId), formsBody(word), sessionId);
  if (reply.kind !== 'ok') return reply;
  const forms = reply.data?.forms;
  if (forms === undefined) return { kind: 'bad-reply', message: 'The reply holds no word forms.' };
  return { kind: 'ok', forms };
}
