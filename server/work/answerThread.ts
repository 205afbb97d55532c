// One thread of the answer pool: ranking and composing replies and making
// corrections off the service's event loop. The lexicon is the service's,
// shared (its first message); what else a request needs is made on first
// use: a correction needs neither the reference nor the catalogue, so a
// thread that has only corrected holds neither, and the first correction
// after start does not wait for them.
import { parentPort, workerData } from 'node:worker_threads';

import { loadCatalogueQuestions, QuestionIndex } from '../catalogue';
import { adoptLexicon } from '../lexicon';
import { ProviderError } from '../providers/AnswerProvider';
import { composeOfflineReply, OfflineProvider } from '../providers/offlineProvider';
import { offlineReference } from '../offlineReference';
import type { ReferenceAnswers } from '../retrieval/referenceAnswers';
import { LexiconSpeller, noSpeller, SpellerUnavailable } from '../spelling/speller';
import type { AnswerThreadData, AnswerThreadLexicon, AnswerThreadReply, AnswerThreadRequest } from './answerPool';

const { referenceDir, cataloguePath, dictionary } = workerData as AnswerThreadData;

let madeCorrector: OfflineProvider | null = null;

/**
 * The service's own corrector, with the shared lexicon as its dictionary (its
 * load failure is the service's to log); made on the first correction, which
 * comes after the lexicon.
 */
function corrector(): OfflineProvider {
  madeCorrector ??= new OfflineProvider({ questions: () => null, speller: dictionary === false ? noSpeller : new LexiconSpeller(), delayMs: 0 });
  return madeCorrector;
}

interface Answering {
  reference: ReferenceAnswers;
  /** The service's follow-up questions, over this thread's catalogue and reference. */
  followUps: OfflineProvider;
}

let answering: Promise<Answering> | null = null;

/** The reference and the catalogue, read and indexed on the first reply asked for. */
function answeringTools(): Promise<Answering> {
  answering ??= (async () => {
    let questions: QuestionIndex | null = null;
    // A moment's read; the reply waits for it, so a thread answers as the service does once loaded.
    await loadCatalogueQuestions(cataloguePath).then(
      (list) => {
        questions = new QuestionIndex(list);
      },
      () => undefined,
    );
    // The main thread names what could not be read; here a missing file only means fewer sections.
    const { reference } = offlineReference(referenceDir, () => questions, () => {});
    return { reference, followUps: new OfflineProvider({ questions: () => questions, reference, speller: noSpeller, delayMs: 0 }) };
  })().catch((error: unknown) => {
    // Tried again with the next reply rather than failing every one.
    answering = null;
    throw error;
  });
  return answering;
}

async function replyTo({ id, kind, prompt, n }: AnswerThreadRequest): Promise<AnswerThreadReply> {
  if (kind === 'correct') return { id, correction: await corrector().correctHere(prompt, new AbortController().signal) };
  const { reference, followUps } = await answeringTools();
  if (kind === 'followUps') return { id, questions: await followUps.followUpQuestions(prompt, n ?? 10) };
  return { id, text: await composeOfflineReply(kind, prompt, reference) };
}

parentPort?.on('message', async (message: AnswerThreadLexicon | AnswerThreadRequest) => {
  if ('lexicon' in message) {
    adoptLexicon(message.lexicon);
    return;
  }
  const request = message;
  let reply: AnswerThreadReply;
  try {
    reply = await replyTo(request);
  } catch (error) {
    const { id } = request;
    reply =
      error instanceof SpellerUnavailable
        ? { id, error: error.message, unavailable: true }
        : error instanceof ProviderError
          ? { id, error: error.message, refused: true }
          : { id, error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }
  parentPort?.postMessage(reply);
});
