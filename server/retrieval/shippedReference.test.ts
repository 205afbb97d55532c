// The generated reference the service ships (server/reference/) against the
// shipped catalogue: every example question of a topic with an article is
// answered from that topic's sections. Articles arrive topic by topic; a
// topic without one has its questions ranked against every section.
import path from 'node:path';

import { catalogueQuestions, loadCatalogueQuestions, QuestionIndex } from '../catalogue';
import { repoRoot } from '../settings';
import { loadReference } from './referenceFiles';
import { ReferenceAnswers } from './referenceAnswers';
import { replyText } from './referenceReply';
import { SectionIndex } from './sectionIndex';

const problems: string[] = [];
const topics = loadReference(path.join(repoRoot, 'server/reference'), (line) => problems.push(line));
const index = new SectionIndex(topics);

test('every generated file loads, its wrong forms in «quotes», never struck through', () => {
  expect(problems.filter((line) => line.includes('left out'))).toEqual([]);
  const struck = topics.flatMap((topic) => topic.sections.filter((section) => section.text.includes('~~')).map((section) => `${topic.id}: ${section.heading}`));
  expect(struck).toEqual([]);
});

test('every example question of a topic with an article gets that topic’s sections, the summary last', async () => {
  const questions = await loadCatalogueQuestions(path.join(repoRoot, 'src/assets/catalogue.json'));
  const catalogue = new QuestionIndex(questions);
  const answers = new ReferenceAnswers(index, () => catalogue);
  const wrong: string[] = [];
  let asked = 0;
  for (const { text, topic } of questions) {
    const article = index.topicTitled(topic);
    const answer = answers.answer(`In Ukrainian grammar, ${text}`, 'answer');
    if (article === undefined) {
      // No article yet: still a reply, never a failure.
      expect(replyText(answer).length).toBeGreaterThan(0);
      continue;
    }
    asked++;
    // A question that several topics share may be answered from any of them.
    const allowed = catalogue.topicsOf(text);
    if (!answer.found || !allowed.includes(answer.topic.title) || answer.sections.length === 0 || answer.summary?.heading !== 'Summary') {
      wrong.push(`${topic}: ${text}`);
    }
  }
  expect(wrong).toEqual([]);
  expect(asked).toBe(questions.filter((question) => index.topicTitled(question.topic) !== undefined).length);
});

test('every article’s title is a catalogue topic’s, so its questions find it', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the shipped catalogue, read as data
  const titles = new Set(catalogueQuestions(require('../../src/assets/catalogue.json')).map((question) => question.topic));
  expect(topics.map((topic) => topic.title).filter((title) => !titles.has(title))).toEqual([]);
});

const numerals = index.topicTitled('Numerals with Nouns');
(numerals === undefined ? test.skip : test)('a chat question “how do I say three friends?” gets the section on numerals with nouns', () => {
  const answer = new ReferenceAnswers(index, () => null).answer('how do I say three friends?', 'none');
  expect(answer.found && answer.topic.title).toBe('Numerals with Nouns');
});
