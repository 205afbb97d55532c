// The tutor service as a process: its resident memory once the dictionary is
// ready and the time from start to its first correction, each beside a bare
// Fastify process started the same way (node with tsx) in the same run; its
// memory after a burst of answers and corrections too, with every answer
// thread started and holding its reference, and once the threads beyond the
// first are let go; and the lexicon's look-ups in this process.
import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { BenchRow } from './run';
import { sharedLexicon } from '../server/lexicon';
import { answerRequest, correctionRequest } from '../server/testing/appRequests';

const ROOT = path.resolve(__dirname, '..');

interface Started {
  child: ChildProcess;
  base: string;
  startedAt: number;
}

function start(file: string, env: Record<string, string> = {}): Promise<Started> {
  const startedAt = performance.now();
  const child = spawn(process.execPath, ['--import', 'tsx', file], {
    cwd: ROOT,
    env: { ...process.env, TUTOR_PORT: '0', TUTOR_CHECK_TOKEN: 'false', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const seen = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (match) resolve({ child, base: match[1], startedAt });
    };
    child.stdout?.on('data', seen);
    child.stderr?.on('data', seen);
    child.once('exit', (code) => reject(new Error(`${file} stopped (${code}): ${output.slice(-300)}`)));
  });
}

function residentMb(child: ChildProcess): number {
  const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Asks until an answer comes that `done` accepts; the time from the process's start. */
async function firstReply(started: Started, ask: () => Promise<boolean>): Promise<number> {
  for (;;) {
    if (await ask().catch(() => false)) return performance.now() - started.startedAt;
    await pause(5);
  }
}

async function bare(): Promise<{ firstMs: number; rssMb: number }> {
  const started = await start(path.join(__dirname, 'bareFastify.ts'));
  try {
    const firstMs = await firstReply(started, async () => (await fetch(`${started.base}/health`)).ok);
    await pause(300);
    return { firstMs, rssMb: residentMb(started.child) };
  } finally {
    await stop(started.child);
  }
}

/** Answers and corrections side by side, more than the pool has threads, each read to its end. */
async function burst(base: string): Promise<void> {
  const requests = Array.from({ length: 24 }, (_, i) =>
    i % 3 === 0 ? correctionRequest(`Я люблю мовва і книжкі ${i}.`) : answerRequest(`question ${i} about the genitive plural and verbs of motion`),
  );
  await Promise.all(requests.map(async (request) => (await fetch(`${base}/api/Quillmere/${request.query}`, { method: 'POST', headers: request.headers, body: request.body })).text()));
}

async function service(env: Record<string, string> = {}, quietMs = 0): Promise<{ firstMs: number; rssMb: number; afterBurstMb: number; afterQuietMb: number }> {
  const started = await start(path.join(ROOT, 'server', 'main.ts'), env);
  try {
    const request = correctionRequest('Я живу в Київі.');
    const firstMs = await firstReply(started, async () => {
      const response = await fetch(`${started.base}/api/Quillmere/${request.query}`, { method: 'POST', headers: request.headers, body: request.body });
      const reply = (await response.json()) as { success?: boolean; data?: { response?: string } };
      return reply.success === true && reply.data?.response?.includes('Я живу в Києві.') === true;
    });
    for (;;) {
      const health = (await (await fetch(`${started.base}/health`)).json()) as { data: { dictionary: string } };
      if (health.data.dictionary !== 'loading') break;
      await pause(50);
    }
    await pause(300);
    const rssMb = residentMb(started.child);
    await burst(started.base);
    await pause(300);
    const afterBurstMb = residentMb(started.child);
    if (quietMs > 0) await pause(quietMs);
    return { firstMs, rssMb, afterBurstMb, afterQuietMb: residentMb(started.child) };
  } finally {
    await stop(started.child);
  }
}

/** A text of 10,000 words in the proportions of the grammar reference's own prose. */
function referenceWords(count: number): string[] {
  const folder = path.join(ROOT, 'server', 'reference');
  const words: string[] = [];
  for (let topic = 1; words.length < count && topic <= 100; topic++) {
    const file = path.join(folder, `${String(topic).padStart(3, '0')}.json`);
    const { sections } = JSON.parse(readFileSync(file, 'utf8')) as { sections: { text: string }[] };
    for (const section of sections) words.push(...(section.text.match(/[а-яіїєґʼ'’-]+/giu) ?? []));
  }
  return words.slice(0, count);
}

function medianMicros(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] * 1000;
}

function lookups(): BenchRow[] {
  const load = sharedLexicon();
  if (load.kind !== 'ok') throw new Error(load.message);
  const { lexicon } = load;
  const words = referenceWords(10_000);
  const analyse = words.map((word) => {
    const t = performance.now();
    lexicon.analyse(word);
    return performance.now() - t;
  });
  const knows = words.map((word) => {
    const t = performance.now();
    lexicon.knows(word);
    return performance.now() - t;
  });
  const lemmas = [...new Set(words.flatMap((word) => lexicon.analyse(word).map((r) => r.lemma)))].slice(0, 2000);
  const paradigm = lemmas.map((lemma) => {
    const t = performance.now();
    lexicon.paradigm(lemma);
    return performance.now() - t;
  });
  return [
    { name: `lexicon analyse, median over a ${words.length}-word text`, value: `${medianMicros(analyse).toFixed(1)} µs`, goal: 'under 20 µs' },
    { name: `lexicon knows (the spell check), median over the same text`, value: `${medianMicros(knows).toFixed(1)} µs` },
    { name: `lexicon paradigm, median over ${lemmas.length} lemmas`, value: `${(medianMicros(paradigm) / 1000).toFixed(3)} ms`, goal: 'under 1 ms' },
  ];
}

export async function rows(): Promise<BenchRow[]> {
  const yardstick = await bare();
  const measured = await service();
  // The threads beyond the first let go after a second's quiet instead of a minute's, so the run stays short.
  const quiet = await service({ TUTOR_ANSWER_IDLE_SECONDS: '1' }, 6_000);
  // Without the answer threads: what the rest of the service costs.
  const threadless = await service({ TUTOR_ANSWER_THREADS: '0' });
  const times = (value: number, base: number) => `${(value / base).toFixed(1)}x`;
  // The figures of the build before the answer threads were started and loaded on demand, for comparison.
  const before = { memory: '718–876 MB, 7.8–8.6x', first: '1060–3557 ms, 3.4–6.5x' };
  return [
    { name: `bare Fastify process: resident memory ${yardstick.rssMb.toFixed(0)} MB, first reply ${yardstick.firstMs.toFixed(0)} ms`, value: '1.0x' },
    { name: `service resident memory, dictionary ready: ${measured.rssMb.toFixed(0)} MB (before: ${before.memory})`, value: times(measured.rssMb, yardstick.rssMb), goal: 'within 2.5x the bare process' },
    { name: `service start to first correction: ${measured.firstMs.toFixed(0)} ms (before: ${before.first})`, value: times(measured.firstMs, yardstick.firstMs), goal: "within 3x the bare process's first reply" },
    { name: `the same after a burst of 24 answers and corrections, every answer thread started: ${measured.afterBurstMb.toFixed(0)} MB`, value: times(measured.afterBurstMb, yardstick.rssMb) },
    { name: `the same 6 s later, the threads beyond the first let go after 1 s idle (default: 60 s): ${quiet.afterQuietMb.toFixed(0)} MB`, value: times(quiet.afterQuietMb, yardstick.rssMb) },
    { name: `the same without answer threads: ${threadless.rssMb.toFixed(0)} MB`, value: times(threadless.rssMb, yardstick.rssMb) },
    { name: `the same without answer threads: first correction ${threadless.firstMs.toFixed(0)} ms`, value: times(threadless.firstMs, yardstick.firstMs) },
    ...lookups(),
  ];
}
