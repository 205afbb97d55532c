// The offline tutor's ranking cost per question: finding the sections of the
// grammar reference that answer it. Measured on the shipped reference and on a
// full-size stand-in (100 topics of 8 sections of about 250 words, made of the
// catalogue's own questions), so the figure holds however many articles have
// landed. Also: the start-up build, a conversation at the app's length cap,
// follow-up questions, and how often a question's own topic ranks first when
// the catalogue's lookup is left out.
import path from 'node:path';

import type { BenchRow } from './run';
import { type CatalogueQuestion, loadCatalogueQuestions, QuestionIndex } from '../server/catalogue';
import { loadReference, type ReferenceTopic } from '../server/retrieval/referenceFiles';
import { ReferenceAnswers } from '../server/retrieval/referenceAnswers';
import { SectionIndex } from '../server/retrieval/sectionIndex';
import { sharedLexicon } from '../server/lexicon';
import { loadPhrasebook } from '../server/retrieval/phrasebook';
import { replyText } from '../server/retrieval/referenceReply';
import { HELD_OUT } from '../server/testing/learners/heldOutQuestions';
import { replyTo } from '../server/testing/learners/learnerTable';
import { TUNING } from '../server/testing/learners/tuningQuestions';

const root = path.resolve(__dirname, '..');
const GOAL = 'under 20 ms';

function fullSize(questions: CatalogueQuestion[]): ReferenceTopic[] {
  const byTopic = new Map<string, string[]>();
  for (const { text, topic } of questions) byTopic.set(topic, [...(byTopic.get(topic) ?? []), text]);
  return [...byTopic].map(([title, texts], t) => ({
    id: String(t + 1).padStart(3, '0'),
    title,
    sections: Array.from({ length: 8 }, (_, s) => {
      const own = texts.filter((_text, i) => i % 8 === s);
      const words = [...own, ...own, ...own, ...own, ...own].join(' — **example** sentence. ');
      return { heading: `${title}: part ${s + 1} ${own[0] ?? ''}`.slice(0, 80), text: words };
    }),
  }));
}

/** Median cost in ms of one call, over rounds of the whole list. */
function msPerCall<T>(items: T[], run: (item: T) => void, rounds = 5): number {
  for (const item of items.slice(0, 50)) run(item);
  const results: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = process.hrtime.bigint();
    for (const item of items) run(item);
    results.push(Number(process.hrtime.bigint() - start) / 1e6 / items.length);
  }
  return results.sort((a, b) => a - b)[Math.floor(rounds / 2)];
}

const ms = (value: number) => (value < 1 ? `${(value * 1000).toFixed(0)} µs` : `${value.toFixed(2)} ms`);

export async function rows(): Promise<BenchRow[]> {
  const questions = await loadCatalogueQuestions(path.join(root, 'src/assets/catalogue.json'));
  const catalogue = new QuestionIndex(questions);
  const shipped = loadReference(path.join(root, 'server/reference'), () => {});
  const prompts = questions.map((question) => `In Ukrainian grammar, ${question.text}`);
  const typed = questions.map((question) => question.text.toLowerCase().replace(/[?"«»]/g, ''));
  const out: BenchRow[] = [];

  const synthetic = fullSize(questions);
  const started = process.hrtime.bigint();
  const big = new SectionIndex(synthetic);
  const buildMs = Number(process.hrtime.bigint() - started) / 1e6;
  const bigAnswers = new ReferenceAnswers(big, () => catalogue);
  const withoutCatalogue = new ReferenceAnswers(big, () => null);
  out.push({ name: `reference: build the index at start (${big.sectionCount} sections, full size)`, value: ms(buildMs) });
  out.push({ name: 'reference: rank an example question (full size)', value: ms(msPerCall(prompts, (p) => bigAnswers.answer(p, 'answer'))), goal: GOAL });
  out.push({ name: 'reference: rank a typed question over all sections (full size)', value: ms(msPerCall(typed, (p) => withoutCatalogue.answer(p, 'none'))), goal: GOAL });
  const long = `${'Як відмінюється слово «мова»? '.repeat(4000)}\n\nhow do I say three friends?`.slice(-127_000);
  out.push({ name: 'reference: rank a 127,000-character conversation (full size)', value: ms(msPerCall([long], (p) => withoutCatalogue.answer(p, 'none'), 9)), goal: GOAL });

  if (shipped.length > 0) {
    const index = new SectionIndex(shipped);
    const answers = new ReferenceAnswers(index, () => catalogue);
    const blind = new ReferenceAnswers(index, () => null);
    const own = questions.filter((question) => index.topicTitled(question.topic) !== undefined);
    out.push({
      name: `reference: rank an example question (shipped, ${shipped.length} topics, ${index.sectionCount} sections)`,
      value: ms(msPerCall(prompts, (p) => answers.answer(p, 'answer'))),
      goal: GOAL,
    });
    const first = own.filter((question) => {
      const answer = blind.answer(question.text, 'none');
      return answer.found && answer.topic.title === question.topic;
    });
    out.push({
      name: 'reference: example questions whose own topic ranks first without the catalogue (shipped)',
      value: `${((100 * first.length) / Math.max(1, own.length)).toFixed(0)} % of ${own.length}`,
    });
  }
  if (shipped.length > 0) {
    // Reading a learner's own question and answering it: the kind, the phrasebook, the direct answer and its trimmed text.
    const lexicon = sharedLexicon();
    const direct = new ReferenceAnswers(new SectionIndex(shipped), () => catalogue, loadPhrasebook(path.join(root, 'server/reference'), () => {}), () =>
      lexicon.kind === 'ok' ? lexicon.lexicon : null,
    );
    const asked = [...TUNING, ...HELD_OUT].map((row) => (typeof row.asked === 'string' ? row.asked : row.asked.join('\n')));
    out.push({ name: `answers: read and answer one learner question (${asked.length} of the learner tables)`, value: ms(msPerCall(asked, (p) => replyText(direct.answer(p, 'none')))), goal: GOAL });
    const lengths = TUNING.map((row) => replyTo(direct, typeof row.asked === 'string' ? [row.asked] : row.asked).length).sort((a, b) => a - b);
    out.push({ name: 'answers: median reply length (tuned learner table)', value: `${lengths[Math.floor(lengths.length / 2)]} characters`, goal: 'under 1,500' });
  }
  const contexts = questions.slice(0, 400).map((question) => question.text);
  out.push({ name: 'follow-up questions for a conversation (catalogue)', value: ms(msPerCall(contexts, (p) => catalogue.nearest(p, 10), 3)) });
  return out;
}
