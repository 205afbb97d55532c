// Starts the tutor service: `npx tsx server/main.ts` (or `npm run dev:services`,
// which starts it beside the Firebase emulators). Settings: server/README.md.
import { buildApp } from './app';
import { distinctQuestions, loadCatalogueQuestions, QuestionIndex } from './catalogue';
import { consoleLogger } from './log';
import { OfflineProvider } from './providers/offlineProvider';
import { OpenAiProvider } from './providers/openAiProvider';
import { checkOfflineReference, offlineReference } from './offlineReference';
import type { ReferenceAnswers } from './retrieval/referenceAnswers';
import { readSettings, SettingsError } from './settings';
import { EspeakSpeech } from './speech/speech';
import { AnswerPool } from './work/answerPool';
import { sharedLexicon } from './lexicon';
import { LexiconSpeller, noSpeller } from './spelling/speller';
import { tokenVerifier } from './loadVerifier';

async function main(): Promise<void> {
  const log = consoleLogger;
  const settings = readSettings();

  // Replies are ranked and composed, and follow-ups picked, in threads of their own, so a burst of questions holds up nothing else.
  const pooled = settings.provider === 'offline' && settings.answerThreads > 0;

  // Both load in the background: the service answers streams while they do. With the threads, which index
  // the catalogue themselves, it is only read here, to tell how many questions it holds.
  let questions: QuestionIndex | null = null;
  let questionCount = 0;
  void loadCatalogueQuestions(settings.cataloguePath).then(
    (list) => {
      if (!pooled) questions = new QuestionIndex(list);
      questionCount = questions?.size ?? distinctQuestions(list);
      log(`catalogue ready: ${questionCount} questions from ${settings.cataloguePath}`);
    },
    (error: Error) => log(`catalogue not loaded (${error.message}): follow-up questions are unavailable offline`),
  );
  const speller =
    settings.provider === 'offline' && settings.loadDictionary
      ? new LexiconSpeller((status, detail) =>
          log(status === 'ready' ? `dictionary ready (${detail})` : `dictionary not loaded (${detail}): corrections are unavailable offline`),
        )
      : null;

  // Its first thread loads while the rest of the service is made, ready for the first request.
  const pool = pooled
    ? new AnswerPool({ threads: settings.answerThreads, budgetMs: settings.answerBudgetMs, idleMs: settings.answerIdleMs, referenceDir: settings.referenceDir, cataloguePath: settings.cataloguePath, dictionary: settings.loadDictionary, log })
    : null;
  // Without the threads the reference is ranked here from the first request on, so it is built before the
  // service listens; with them, each thread builds its own, and here the files are only read to name what is missing.
  let reference: ReferenceAnswers | undefined;
  let referenceSections: number | undefined;
  if (settings.provider === 'offline') {
    const started = Date.now();
    let topics: number;
    if (pooled) ({ topics, sections: referenceSections } = checkOfflineReference(settings.referenceDir, log));
    else {
      const built = offlineReference(settings.referenceDir, () => questions, log);
      reference = built.reference;
      topics = built.index.topics.length;
      referenceSections = built.index.sectionCount;
    }
    log(`grammar reference ready: ${topics} topics, ${referenceSections} sections in ${Date.now() - started} ms`);
  }

  const provider =
    settings.provider === 'openai'
      ? new OpenAiProvider({ ...settings.openai, log })
      : new OfflineProvider({
          questions: () => questions,
          reference,
          speller: speller ?? noSpeller,
          delayMs: settings.offlineDelayMs,
          compose: pool === null ? undefined : (kind, prompt, signal) => pool.compose(kind, prompt, signal),
          correctOff: pool === null ? undefined : (phrase, signal) => pool.correct(phrase, signal),
          followUpsOff: pool === null ? undefined : (prompt, n, signal) => pool.followUps(prompt, n, signal),
        });
  const verifier = tokenVerifier(settings.checkToken, settings.firebaseProjectId);
  const speech = new EspeakSpeech(settings.espeakCommand, settings.audioTtlMs, log, { maxBytes: settings.audioMaxBytes }, settings.audioEncoder);

  const { app } = await buildApp({
    provider,
    verifier,
    speech,
    allowedOrigins: settings.allowedOrigins,
    bodyLimitBytes: settings.bodyLimitBytes,
    partnerAccountsPath: settings.partnerAccountsPath,
    publicUrl: settings.publicUrl,
    log,
    // Loaded on first use when the offline answers have not loaded it already.
    lexicon: () => {
      const load = sharedLexicon();
      return load.kind === 'ok' ? load.lexicon : null;
    },
    status: () => ({ dictionary: (speller ?? noSpeller).status, catalogueQuestions: questionCount, referenceSections }),
  });

  const stop = async () => {
    await app.close();
    await speech.close();
    await speller?.close();
    await pool?.close();
    process.exit(0);
  };
  process.once('SIGINT', () => void stop());
  process.once('SIGTERM', () => void stop());

  const address = await app.listen({ host: settings.host, port: settings.port });
  const model = settings.provider === 'openai' ? ` ${settings.openai.model} at ${settings.openai.baseUrl}` : '';
  const check = verifier === null ? 'off' : `on, project ${settings.firebaseProjectId}${process.env.FIREBASE_AUTH_EMULATOR_HOST ? ' (Auth emulator)' : ''}`;
  log(`listening on ${address}/api/Quillmere/ (provider ${provider.name}${model}; token check ${check})`);
}

main().catch((error: unknown) => {
  console.error(`tutor: ${error instanceof SettingsError ? `bad setting: ${error.message}` : error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
