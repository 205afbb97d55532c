import type { ServiceResult } from '../../../services/ai';
import { cleanSentence } from '../../../utils/cleanSentence';

/** How many follow-up questions are asked for. */
export const FOLLOW_UP_COUNT = 10;

/** One follow-up question: its position in the reply, from 0, and its cleaned text. */
export interface FollowUpItem {
  id: number;
  text: string;
}

/**
 * The follow-up list a reply gives: one item per question, in reply order.
 * A failure, a refusal or a reply without questions gives an empty list; a
 * reply that says neither yes nor no still gives its questions.
 */
export function followUpItems(result: ServiceResult): FollowUpItem[] {
  if (result.kind !== 'ok' && result.kind !== 'unconfirmed') return [];
  const questions = result.data?.questions;
  if (!Array.isArray(questions)) return [];
  return questions.map((question, id) => ({ id, text: cleanSentence(String(question)) }));
}
