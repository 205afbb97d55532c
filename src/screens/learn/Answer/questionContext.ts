// The question context: what follows the fixed opening of every answer
// prompt. It starts as the opening question and grows with each follow-up
// question by the answer shown and the question chosen.
import { maxUrlLength } from '../../../utils/limits';

/** Markup out; over the cap, the oldest part of the conversation goes first. */
export function formatConcatenatedString(text: string): string {
  const plain = text.replace(/[#*]/g, '');
  return plain.length > maxUrlLength ? plain.slice(plain.length - maxUrlLength) : plain;
}

/** The context after `question` (already cleaned) was chosen below `answer`. */
export function nextQuestionContext(context: string, answer: string, question: string): string {
  return formatConcatenatedString(`${context}\n\n${answer}\n\n${question}\n\n`);
}
