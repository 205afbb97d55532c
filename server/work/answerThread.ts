// One thread of the answer pool: its own copy of the grammar reference and the
// catalogue, ranking and composing replies off the service's event loop.
import { parentPort, workerData } from 'node:worker_threads';

import { loadCatalogueQuestions, QuestionIndex } from '../catalogue';
import { adoptLexicon } from '../lexicon';
import { composeOfflineReply } from '../providers/offlineProvider';
import { offlineReference } from '../offlineReference';
import type { AnswerThreadData, AnswerThreadReply, AnswerThreadRequest } from './answerPool';

const { referenceDir, cataloguePath, lexicon } = workerData as AnswerThreadData;
adoptLexicon(lexicon);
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
    reply = { id, text: await composeOfflineReply(kind, prompt, reference) };
  } catch (error) {
    reply = { id, error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }
  parentPort?.postMessage(reply);
});
