// Asks a learner table's questions of the shipped reference, catalogue and
// phrasebook, as the chat sends them, and says what each reply got wrong.
import path from 'node:path';

import { loadCatalogueQuestions, QuestionIndex } from '../../catalogue';
import { repoRoot } from '../../settings';
import { loadPhrasebook } from '../../retrieval/phrasebook';
import { plain } from '../../retrieval/readQuestion';
import { loadReference } from '../../retrieval/referenceFiles';
import { ReferenceAnswers } from '../../retrieval/referenceAnswers';
import { MORE_ON_THIS, replyText } from '../../retrieval/referenceReply';
import { SectionIndex } from '../../retrieval/sectionIndex';
import type { LearnerRow } from './learnerRow';
import { sharedLexicon } from '../../lexicon';

function lexiconOrNull() {
  const load = sharedLexicon();
  return load.kind === 'ok' ? load.lexicon : null;
}

/** The direct answer stands within this many characters of the reply's start. */
export const FIRST_LINES = 400;

export async function shippedAnswers(): Promise<ReferenceAnswers> {
  const catalogue = new QuestionIndex(await loadCatalogueQuestions(path.join(repoRoot, 'src/assets/catalogue.json')));
  const reference = path.join(repoRoot, 'server/reference');
  return new ReferenceAnswers(new SectionIndex(loadReference(reference, () => {})), () => catalogue, loadPhrasebook(reference, () => {}), lexiconOrNull);
}

/** The chat's prompt: each message and each reply without markup or line feeds, one line feed between them. */
export function replyTo(answers: ReferenceAnswers, messages: readonly string[]): string {
  let prompt = '';
  let reply = '';
  messages.forEach((message, i) => {
    prompt = i === 0 ? message : `${prompt}\n${reply.replace(/[#*\n]/g, ' ')}\n${message}`;
    reply = replyText(answers.answer(prompt.split('\n').map((line) => line.replace(/[#*]/g, ' ')).join('\n'), 'none'));
  });
  return reply;
}

/** What a row's reply misses, none when it is right. */
export function faults(answers: ReferenceAnswers, row: LearnerRow): string[] {
  const messages = typeof row.asked === 'string' ? [row.asked] : row.asked;
  const out: string[] = [];
  const kind = answers.readQuestion(messages[messages.length - 1]).kind;
  if (kind !== row.kind) out.push(`read as ${kind}`);
  const reply = replyTo(answers, messages);
  const opening = plain(reply.slice(0, FIRST_LINES)).replace(/\*+/g, '');
  for (const word of row.says) if (!opening.includes(plain(word))) out.push(`no "${word}" in the first lines`);
  if (row.topic !== undefined && !reply.includes(`${MORE_ON_THIS} **${row.topic}**`)) out.push(`not on ${row.topic}`);
  return out;
}
