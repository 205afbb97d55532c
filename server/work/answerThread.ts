// One thread of the answer pool: its own copy of the grammar reference and the
// catalogue, ranking and composing replies and making corrections off the
// service's event loop.
import { parentPort, workerData } from 'node:worker_threads';

import { loadCatalogueQuestions, QuestionIndex } from '../catalogue';
import { adoptLexicon } from '../lexicon';
import { composeOfflineReply, OfflineProvider } from '../providers/offlineProvider';
import { offlineReference } from '../offlineReference';
import { LexiconSpeller, noSpeller, SpellerUnavailable } from '../spelling/speller';
import type { AnswerThreadData, AnswerThreadReply, AnswerThreadRequest } from './answerPool';

const { referenceDir, cataloguePath, lexicon, dictionary } = workerData as AnswerThreadData;
adoptLexicon(lexicon);
// The service's own correction, with the shared lexicon as its dictionary (its load failure is the service's to log).
const corrector = new OfflineProvider({ questions: () => null, speller: dictionary === false ? noSpeller : new LexiconSpeller(), delayMs: 0 });
let questions: QuestionIndex | null = null;
// The main thread names what could not be read; here a missing file only means fewer sections.
const { reference } = offlineReference(referenceDir, () => questions, () => {});
// A moment's read; replies wait for it, so a thread answers as the service does once loaded.
const catalogueLoaded = loadCatalogueQuestions(cataloguePath).then(
  (list) => {
    questions = new QuestionIndex(list);
  },
  () => undefined,
);

parentPort?.on('message', async ({ id, kind, prompt }: AnswerThreadRequest) => {
  await catalogueLoaded;
  let reply: AnswerThreadReply;
  try {
    reply =
      kind === 'correct'
        ? { id, correction: await corrector.correctHere(prompt, new AbortController().signal) }
        : { id, text: await composeOfflineReply(kind, prompt, reference) };
  } catch (error) {
    reply =
      error instanceof SpellerUnavailable
        ? { id, error: error.message, unavailable: true }
        : { id, error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }
  parentPort?.postMessage(reply);
});
