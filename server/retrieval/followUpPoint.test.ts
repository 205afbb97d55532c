// Dive Deeper after a free question stays on its point, round after round:
// the suggestions come from the topic the answer was given from, and a chosen
// suggestion's own follow-ups are about it.
import path from 'node:path';

import { loadCatalogueQuestions, QuestionIndex } from '../catalogue';
import { OfflineProvider } from '../providers/offlineProvider';
import { repoRoot } from '../settings';
import { shippedAnswers } from '../testing/learners/learnerTable';
import { wordListSpeller } from '../testing/wordListSpeller';
import { replyText } from './referenceReply';
import type { ReferenceAnswers } from './referenceAnswers';

let provider: OfflineProvider;
let catalogue: QuestionIndex;
let answers: ReferenceAnswers;

beforeAll(async () => {
  catalogue = new QuestionIndex(await loadCatalogueQuestions(path.join(repoRoot, 'src/assets/catalogue.json')));
  answers = await shippedAnswers();
  provider = new OfflineProvider({ questions: () => catalogue, reference: answers, speller: wordListSpeller([]), delayMs: 0 });
});

const topicOf = (question: string) => catalogue.topicsOf(question)[0];
/** The answer's conversation as the Answer screen keeps it, markup off. */
const context = (...parts: string[]) => parts.map((part) => part.replace(/[#*]/g, '')).join('\n\n') + '\n\n';

test.each([
  ["I'm sorry, I'm late", 'Reflexive Verbs in -ся'],
  ['how do I say thank you very much', 'Polite Address: ти and Ви'],
  ['genetive case endings', 'The Genitive Case'],
])('%s: the suggestions of two rounds are of the topic answered from', async (question, topic) => {
  const first = await provider.followUpQuestions(context(question), 10);
  expect(first.slice(0, 5).map(topicOf)).toEqual(Array(5).fill(topic));
  const chosen = first[0];
  const answer = replyText(answers.answer(`In Ukrainian grammar, ${context(question)}`, 'answer'));
  const second = await provider.followUpQuestions(context(question, answer, chosen), 10);
  expect(second.slice(0, 5).map(topicOf)).toEqual(Array(5).fill(topicOf(chosen)));
  expect(second).not.toContain(chosen);
});
