// Inputs that once stalled the tutor service, and what a second client feels
// meanwhile: the question patterns and the tokenizer on 127,000 characters, a
// 3.6 KB phrase of sixty unknown thirty-letter words with the real dictionary,
// /health while a 127,000-character phrase is corrected, and the first piece
// of 200 answer streams opened at once, beside a bare Fastify stream of the
// same bytes in the same run; /health both with the correction on the
// service's thread and, as the service runs by default, in its answer
// threads. Loads the real dictionary.
import path from 'node:path';

import Fastify from 'fastify';

import type { BenchRow } from './run';
import { buildApp } from '../server/app';
import { loadCatalogueQuestions, QuestionIndex } from '../server/catalogue';
import { OfflineProvider, offlineReply, pieces } from '../server/providers/offlineProvider';
import { askedPhrase } from '../server/retrieval/askedPhrase';
import { offlineReference } from '../server/offlineReference';
import type { Speech } from '../server/speech/speech';
import { readSettings } from '../server/settings';
import { LexiconSpeller } from '../server/spelling/speller';
import { AnswerPool } from '../server/work/answerPool';
import { tokenize } from '../server/spelling/tokens';
import { answerRequest, correctionRequest } from '../server/testing/appRequests';

const root = path.resolve(__dirname, '..');
const ms = (value: number) => `${value.toFixed(1)} ms`;
const noSpeech: Speech = { synthesize: async () => null, fileFor: () => null, close: async () => {} };

function timedSync(work: () => unknown): number {
  const started = performance.now();
  work();
  return performance.now() - started;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Milliseconds from sending to the first piece of text, for `count` streams opened at once. */
async function firstPieces(base: string, count: number, body: (i: number) => { query: string; headers: Record<string, string>; body: string }): Promise<number[]> {
  return Promise.all(
    Array.from({ length: count }, async (_, i) => {
      const request = body(i);
      const started = performance.now();
      const response = await fetch(`${base}/api/Quillmere/${request.query}`, { method: 'POST', headers: request.headers, body: request.body });
      const reader = (response.body as ReadableStream<Uint8Array>).getReader();
      let seen = '';
      let first = -1;
      for (;;) {
        const chunk = await reader.read();
        if (chunk.done) break;
        seen += new TextDecoder().decode(chunk.value);
        if (first < 0 && seen.includes('"response"')) first = performance.now() - started;
      }
      return first;
    }),
  );
}

export async function rows(): Promise<BenchRow[]> {
  const out: BenchRow[] = [];
  const under100 = 'under 100 ms';

  out.push({ name: 'question patterns, 127,000 characters of "say "', value: ms(timedSync(() => askedPhrase('say '.repeat(31_750)))), goal: under100 });
  out.push({ name: 'question patterns, 127,000 characters of "how is "', value: ms(timedSync(() => askedPhrase('how is '.repeat(18_142)))), goal: under100 });
  out.push({ name: 'tokenizer, a sentence end and 127,000 blanks', value: ms(timedSync(() => tokenize(`а.${' '.repeat(127_000)}#б`))), goal: under100 });

  const speller = new LexiconSpeller();
  await speller.loaded;
  if (speller.status !== 'ready') throw new Error('the dictionary did not load');
  const questions = new QuestionIndex(await loadCatalogueQuestions(path.join(root, 'src/assets/catalogue.json')));
  const { reference } = offlineReference(path.join(root, 'server/reference'), () => questions, () => {});
  const never = new AbortController().signal;
  // The answer threads start after the correction rows: loading their reference would take the cores they measure on.
  let pool: AnswerPool | null = null;
  const provider: OfflineProvider = new OfflineProvider({
    questions: () => questions,
    reference,
    speller,
    delayMs: 40,
    compose: (kind, prompt, signal) => (pool as AnswerPool).compose(kind, prompt, signal),
    // Until the threads start, corrections are made here, as with TUTOR_ANSWER_THREADS=0.
    correctOff: (phrase, signal) => (pool === null ? provider.correctHere(phrase, signal) : pool.correct(phrase, signal)),
  });
  try {
    await provider.correct('Добрий день.', 'Ukrainian', never);
    const unknown = Array.from({ length: 60 }, (_, i) => `${String.fromCharCode(0x430 + (i % 26))}${String.fromCharCode(0x430 + Math.floor(i / 26))}${'жщрклмнпст'.repeat(3)}`.slice(0, 30)).join(' ');
    const started = performance.now();
    await provider.correct(unknown, 'Ukrainian', never);
    out.push({ name: `correction of sixty unknown 30-letter words (${(Buffer.byteLength(unknown) / 1024).toFixed(1)} KB)`, value: ms(performance.now() - started), goal: under100 });

    const { app } = await buildApp({
      provider,
      verifier: null,
      speech: noSpeech,
      allowedOrigins: [],
      bodyLimitBytes: 1024 * 1024,
      partnerAccountsPath: path.join(root, 'server/partner-accounts.none.json'),
      publicUrl: null,
      log: () => {},
    });
    const base = await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      // /health polled while a phrase as long as the app sends is corrected.
      const phrase = 'Я живу в Київі і працюю в банку вже три роки. '.repeat(2_800).slice(0, 127_000);
      const slowestHealth = async (): Promise<number> => {
        let done = false;
        const request = correctionRequest(phrase);
        // A failed correction ends the polling too; awaiting it below reports the failure.
        const correction = fetch(`${base}/api/Quillmere/${request.query}`, { method: 'POST', headers: request.headers, body: request.body })
          .then(async (response) => {
            await response.text();
          })
          .finally(() => {
            done = true;
          });
        const health: number[] = [];
        while (!done) {
          const asked = performance.now();
          await (await fetch(`${base}/health`)).text();
          health.push(performance.now() - asked);
        }
        await correction;
        return Math.max(...health);
      };
      out.push({ name: "/health during a 127,000-character correction on the service's thread: slowest", value: ms(await slowestHealth()), goal: 'under 50 ms' });

      // As the service runs: the replies composed by its answer threads.
      pool = new AnswerPool({
        threads: readSettings({}).answerThreads,
        budgetMs: 5_000,
        referenceDir: path.join(root, 'server/reference'),
        cataloguePath: path.join(root, 'src/assets/catalogue.json'),
        log: () => {},
      });
      // 200 answer streams at the service's own pacing, beside a bare stream of the same pieces.
      const topics = questions.size;
      const ask = (i: number) => answerRequest(`question ${i % topics} about the genitive plural and verbs of motion`);
      // The threads have loaded their reference before the burst, as in a service that has been up a while.
      const threads = pool;
      await Promise.all(Array.from({ length: 8 }, (_, i) => threads.compose('answer', `warm up ${i}`, never)));
      const service = await firstPieces(base, 200, ask);
      // The bare server's replies are worked out before it listens: it measures the stream alone.
      const replies = new Map(Array.from({ length: 200 }, (_, i) => {
        const prompt = (JSON.parse(ask(i).body) as { prompt: string }).prompt;
        return [prompt, pieces(offlineReply('answer', prompt, reference))] as const;
      }));
      const bare = Fastify({ logger: false });
      bare.post('/api/Quillmere/', async (request, reply) => {
        const parts = replies.get((request.body as { prompt: string }).prompt) ?? [];
        reply.hijack();
        reply.raw.writeHead(200, { 'Content-Type': 'text/event-stream' });
        for (const part of parts) {
          reply.raw.write(`data: ${JSON.stringify({ response: part })}\n\n`);
          await new Promise((resolve) => setTimeout(resolve, 40));
        }
        reply.raw.end('data: {"end":true}\n\n');
      });
      const bareBase = await bare.listen({ host: '127.0.0.1', port: 0 });
      const plain = await firstPieces(bareBase, 200, ask);
      await bare.close();
      const p95 = percentile(service, 95);
      const p95Bare = percentile(plain, 95);
      out.push({ name: '200 answer streams at once: first piece, 95th percentile', value: ms(p95) });
      out.push({ name: '  a bare Fastify stream of the same bytes', value: ms(p95Bare) });
      out.push({ name: '  ratio', value: `${(p95 / p95Bare).toFixed(1)}x`, goal: 'within 3x' });
      // After the burst, which it would slow down: the same /health row with the correction in the answer threads.
      await Promise.all(Array.from({ length: 8 }, (_, i) => threads.correct(`Я живу в Київі ${i}.`, never)));
      out.push({ name: '/health during a 127,000-character correction in the answer threads: slowest', value: ms(await slowestHealth()), goal: 'under 50 ms' });
    } finally {
      await app.close();
    }
  } finally {
    await speller.close();
    await pool?.close();
  }
  return out;
}
