// A few threads that rank the reference, compose offline replies and make the
// corrections, so that a burst of questions or a long phrase does not hold up
// the streams already under way or /health. Each request has a time budget: past it the request is
// answered with the failure, and the thread, still busy with it, is replaced.
//
// A thread costs memory of its own (its code, its reference index), so the
// pool starts with one and adds one, up to its size, only when a request
// finds every thread busy; one idle for a minute beyond the first is let go.
//
// A thread that stops before it has ever answered failed to start. Replacing
// such threads at once would, when the worker cannot start at all, restart
// them without end: after a few in a row the pool stops, fails requests at
// once, and tries one thread again after a delay that doubles each time.
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { lexiconShare, type LexiconShare } from '../lexicon';
import type { Logger } from '../log';
import { abortError, type Correction, ProviderError, type StreamKind } from '../providers/AnswerProvider';
import { SpellerUnavailable } from '../spelling/speller';

export interface AnswerThreadData {
  referenceDir: string;
  cataloguePath: string;
  /** Whether corrections check spelling with the dictionary (off: they answer that it is not available). */
  dictionary?: boolean;
}

/**
 * A thread's first message: the service's lexicon, its word list shared with
 * the thread rather than loaded again (null: it did not load). It comes as a
 * message, not with the thread's data, so that the first thread loads its code
 * while the service loads the dictionary.
 */
export interface AnswerThreadLexicon {
  lexicon: LexiconShare | null;
}

export interface AnswerThreadRequest {
  id: number;
  kind: StreamKind | 'correct' | 'followUps';
  prompt: string;
  /** How many follow-up questions. */
  n?: number;
}

export type AnswerThreadReply =
  | { id: number; text: string }
  | { id: number; correction: Correction }
  | { id: number; questions: string[] }
  /**
   * `unavailable`: the dictionary is missing, which the provider answers in its own words;
   * `refused`: the provider's own answer that it cannot (no catalogue), passed on as it is.
   */
  | { id: number; error: string; unavailable?: boolean; refused?: boolean };

export interface AnswerPoolOptions extends AnswerThreadData {
  /** The most threads at once. */
  threads: number;
  budgetMs: number;
  log: Logger;
  /** How long a thread beyond the first may stay idle before it is let go. */
  idleMs?: number;
  /** The thread's script (tests point it at another). */
  workerPath?: string;
  /** How long the pool waits, after threads fail to start, before it tries one again; doubled each time it fails. */
  restartDelayMs?: number;
}

const IDLE_MS = 60_000;
/** Threads that fail to start in a row before the pool stops starting them for a while. */
const START_FAILURES = 3;
const RESTART_DELAY_MS = 1_000;
const MAX_RESTART_DELAY_MS = 60_000;
/**
 * A thread's heap limits, in MB. V8 sizes a heap by its limit: under the
 * default one a thread grows its young generation to about 32 MB after its
 * first burst of garbage and its old generation in large steps, and four
 * threads after a few bursts of answers held some 700 MB; under these, about
 * 450 MB, answering as fast. A request needs far less (a 127,000-character
 * correction peaks near 60 MB); a thread that reaches the limit is replaced,
 * its requests failed.
 */
const YOUNG_GENERATION_MB = 16;
const OLD_GENERATION_MB = 512;

export const TOO_SLOW = 'The tutor took too long to answer this question; please try again or ask a shorter one.';
const FAILED = 'The tutor service failed to answer; please try again.';

type Answered = string | Correction | string[];

interface Pending {
  resolve: (value: Answered) => void;
  reject: (error: Error) => void;
  timer: NodeJS.Timeout;
  thread: Thread;
}

interface Thread {
  worker: Worker;
  busy: number;
  /** Whether it has answered anything: one that stops before it has failed to start. */
  answered: boolean;
  /** Set while the thread is idle: lets it go when it fires. */
  idleTimer?: NodeJS.Timeout;
}

export class AnswerPool {
  private readonly threads: Thread[] = [];
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private closed = false;
  /** Threads that stopped, one after another, before they ever answered. */
  private startFailures = 0;
  /** Set while the pool waits to try a thread again: requests fail at once. */
  private restartTimer?: NodeJS.Timeout;
  private restartDelayMs: number;

  constructor(private readonly options: AnswerPoolOptions) {
    this.restartDelayMs = options.restartDelayMs ?? RESTART_DELAY_MS;
    // One thread from the start, so that the first request does not wait for a thread to load.
    this.threads.push(this.start());
  }

  /** How many threads are running now. */
  get size(): number {
    return this.threads.length;
  }

  private start(): Thread {
    const data: AnswerThreadData = {
      referenceDir: this.options.referenceDir,
      cataloguePath: this.options.cataloguePath,
      dictionary: this.options.dictionary ?? true,
    };
    const worker = new Worker(this.options.workerPath ?? path.join(__dirname, 'answerWorker.cjs'), { workerData: data, resourceLimits: { maxYoungGenerationSizeMb: YOUNG_GENERATION_MB, maxOldGenerationSizeMb: OLD_GENERATION_MB } });
    // Loaded here (the first time) while the new thread loads its code; ahead of any request it is sent.
    worker.postMessage({ lexicon: lexiconShare() } satisfies AnswerThreadLexicon);
    const thread: Thread = { worker, busy: 0, answered: false };
    thread.worker.on('message', (reply: AnswerThreadReply) => {
      this.started(thread);
      const waiting = this.pending.get(reply.id);
      if (waiting === undefined) return;
      this.settle(reply.id, waiting);
      if ('text' in reply) waiting.resolve(reply.text);
      else if ('correction' in reply) waiting.resolve(reply.correction);
      else if ('questions' in reply) waiting.resolve(reply.questions);
      else if (reply.unavailable === true) waiting.reject(new SpellerUnavailable(reply.error));
      else if (reply.refused === true) waiting.reject(new ProviderError(reply.error));
      else {
        this.options.log(`answer thread failed: ${reply.error}`);
        waiting.reject(new ProviderError(FAILED));
      }
    });
    thread.worker.on('error', (error: Error) => this.stopped(thread, `answer thread stopped: ${error.message}`));
    thread.worker.on('exit', () => this.stopped(thread, 'answer thread exited'));
    return thread;
  }

  private settle(id: number, waiting: Pending): void {
    clearTimeout(waiting.timer);
    const thread = waiting.thread;
    thread.busy--;
    this.pending.delete(id);
    // Not for a thread already replaced: the timer would only hold it.
    if (thread.busy === 0 && !this.closed && this.threads.includes(thread)) {
      thread.idleTimer = setTimeout(() => this.retire(thread), this.options.idleMs ?? IDLE_MS);
      thread.idleTimer.unref();
    }
  }

  /** Lets an idle thread go, keeping the first. */
  private retire(thread: Thread): void {
    const at = this.threads.indexOf(thread);
    if (at <= 0 || thread.busy > 0 || this.closed) return;
    this.threads.splice(at, 1);
    void thread.worker.terminate();
  }

  /** An idle thread; else a new one while the pool has room; else the least busy. */
  private pick(): Thread {
    const idle = this.threads.find((thread) => thread.busy === 0);
    if (idle !== undefined) return idle;
    if (this.threads.length < this.options.threads) {
      const thread = this.start();
      this.threads.push(thread);
      return thread;
    }
    return this.threads.reduce((best, candidate) => (candidate.busy < best.busy ? candidate : best));
  }

  /** A thread's first answer: threads start again, if they had not. */
  private started(thread: Thread): void {
    if (thread.answered) return;
    thread.answered = true;
    if (this.startFailures >= START_FAILURES) this.options.log('answer threads running again');
    this.startFailures = 0;
    this.restartDelayMs = this.options.restartDelayMs ?? RESTART_DELAY_MS;
  }

  /** A thread that errored or exited: replaced, unless threads keep failing to start. */
  private stopped(thread: Thread, why: string): void {
    if (this.closed || !this.threads.includes(thread)) return;
    if (!thread.answered) this.startFailures++;
    if (thread.answered || this.startFailures < START_FAILURES) {
      this.replace(thread, why, FAILED);
      return;
    }
    // Said once, when the pool stops; the later tries that fail only lengthen the wait.
    if (this.startFailures === START_FAILURES) this.options.log(`answer threads keep failing to start (${why}): requests fail until one starts; trying again in ${this.restartDelayMs} ms, then in longer waits`);
    this.replace(thread, why, FAILED, false);
    // Threads still starting are left to answer or fail; the wait begins once none is left.
    if (this.threads.length > 0 || this.restartTimer !== undefined) return;
    this.restartTimer = setTimeout(() => {
      this.restartTimer = undefined;
      if (this.closed) return;
      this.threads.push(this.start());
    }, this.restartDelayMs);
    this.restartTimer.unref();
    this.restartDelayMs = Math.min(this.restartDelayMs * 2, MAX_RESTART_DELAY_MS);
  }

  /** Fails what the thread had and puts a fresh one in its place (or, with `fresh` false, none). */
  private replace(thread: Thread, why: string, reason: string, fresh = true): void {
    const at = this.threads.indexOf(thread);
    if (at < 0 || this.closed) return;
    if (fresh) this.options.log(why);
    clearTimeout(thread.idleTimer);
    if (fresh) this.threads[at] = this.start();
    else this.threads.splice(at, 1);
    for (const [id, waiting] of this.pending) {
      if (waiting.thread !== thread) continue;
      this.settle(id, waiting);
      waiting.reject(new ProviderError(reason));
    }
    void thread.worker.terminate();
  }

  /** The reply text for a prompt, from a thread `pick` chooses. */
  compose(kind: StreamKind, prompt: string, signal: AbortSignal): Promise<string> {
    return this.ask(kind, prompt, signal) as Promise<string>;
  }

  /** The phrase corrected in a thread `pick` chooses, within the same budget. */
  correct(phrase: string, signal: AbortSignal): Promise<Correction> {
    return this.ask('correct', phrase, signal) as Promise<Correction>;
  }

  /** The follow-up questions of the catalogue for a conversation, as the offline provider picks them. */
  followUps(prompt: string, n: number, signal: AbortSignal): Promise<string[]> {
    return this.ask('followUps', prompt, signal, n) as Promise<string[]>;
  }

  private ask(kind: AnswerThreadRequest['kind'], prompt: string, signal: AbortSignal, n?: number): Promise<Answered> {
    if (this.closed) return Promise.reject(new ProviderError(FAILED));
    if (signal.aborted) return Promise.reject(abortError());
    // Threads are failing to start: the caller hears so now rather than after its budget.
    if (this.restartTimer !== undefined) return Promise.reject(new ProviderError(FAILED));
    const thread = this.pick();
    clearTimeout(thread.idleTimer);
    const id = this.nextId++;
    return new Promise<Answered>((resolve, reject) => {
      const timer = setTimeout(() => this.replace(thread, `answer over its ${this.options.budgetMs} ms budget: thread replaced`, TOO_SLOW), this.options.budgetMs);
      // The caller is answered at once; the thread counts as busy until it has
      // finished (or its budget replaces it), so no new request waits behind it.
      const onAbort = () => reject(abortError());
      signal.addEventListener('abort', onAbort, { once: true });
      const done = <T>(settle: (value: T) => void) => (value: T) => {
        signal.removeEventListener('abort', onAbort);
        settle(value);
      };
      this.pending.set(id, { resolve: done(resolve), reject: done(reject), timer, thread });
      thread.busy++;
      thread.worker.postMessage({ id, kind, prompt, ...(n === undefined ? {} : { n }) } satisfies AnswerThreadRequest);
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    clearTimeout(this.restartTimer);
    for (const thread of this.threads) clearTimeout(thread.idleTimer);
    for (const [id, waiting] of this.pending) {
      this.settle(id, waiting);
      waiting.reject(new ProviderError(FAILED));
    }
    await Promise.all(this.threads.map((thread) => thread.worker.terminate()));
  }
}
