// One row of a learner table: a question (or a chat, oldest message first),
// what kind of question it is, and what the first lines of the reply must say.
import type { QuestionKind } from '../../retrieval/readQuestion';

export interface LearnerRow {
  asked: string | string[];
  kind: QuestionKind;
  /** Words the direct answer holds, within the reply's first lines (case and stress marks aside). */
  says: string[];
  /** The topic the reply names for more on it, when the row is about going on with one. */
  topic?: string;
}
