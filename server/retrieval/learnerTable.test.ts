// A learner's fresh questions of every kind: each reply answers in its first
// lines, with the words the answer must hold.
import { TUNING } from '../testing/learners/tuningQuestions';
import { faults, shippedAnswers } from '../testing/learners/learnerTable';
import type { ReferenceAnswers } from './referenceAnswers';

let answers: ReferenceAnswers;
beforeAll(async () => {
  answers = await shippedAnswers();
});

test.each(TUNING.map((row) => [typeof row.asked === 'string' ? row.asked : row.asked.join(' → '), row] as const))('%s', (_name, row) => {
  expect(faults(answers, row)).toEqual([]);
});
