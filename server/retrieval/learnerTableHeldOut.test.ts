// The held-out learner questions, never tuned on: scored as a whole, so that a
// change that helps the tuned questions and hurts fresh ones shows.
import { HELD_OUT } from '../testing/learners/heldOutQuestions';
import { faults, shippedAnswers } from '../testing/learners/learnerTable';

/** The share of held-out questions answered right, below which the answers have got worse. */
const FLOOR = 0.5;

test(`at least ${FLOOR * 100} % of the held-out learner questions get their answer in the first lines`, async () => {
  const answers = await shippedAnswers();
  const right = HELD_OUT.filter((row) => faults(answers, row).length === 0).length;
  console.log(`held-out learner questions answered: ${right} of ${HELD_OUT.length}`);
  expect(right / HELD_OUT.length).toBeGreaterThanOrEqual(FLOOR);
});
