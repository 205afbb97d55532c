// A few threads that rank the reference, compose offline replies and make the
// corrections, so that a burst of questions or a long phrase does not hold up
// the streams already under way or /health. Each request has a time budget: past it the request is
// answered with the failure, and the thread, still busy with it, is replaced.
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { lexiconShare, type LexiconShare } from '../lexicon';
import type { Logger } from '../log';
import { abortError, type Correction, ProviderError, type StreamKind } from '../providers/AnswerProvider';
import { SpellerUnavailable } from '../spelling/speller';

export interface AnswerThreadData {
  referenceDir: string;
  cataloguePath: string;
  /** The service's lexicon, its word list shared with the thread rather than loaded again. */
  lexicon?: LexiconShare | null;
  /** Whether corrections check spelling with the dictionary (off: they answer that it is not available). */
  dictionary?: boolean;
}

export interface AnswerThreadRequest {
  id: number;
  kind: StreamKind | 'correct';
  prompt: string;
}

export type AnswerThreadReply =
  | { id: number; text: string }
  | { id: number; correction: Correction }
  /** `unavailable`: the dictionary is missing, which the provider answers in its own words. */
  | { id: number; error: string; unavailable?: boolean };

export interface AnswerPoolOptions extends AnswerThreadData {
  threads: number;
  budgetMs: number;
  log: Logger;
}

export const TOO_SLOW = 'The tutor took too long to answer this question; please try again or ask a shorter one.';
const FAILED = 'The tutor service failed to answer; please try again.';

interface Pending {
  resolve: (value: string | Correction) => void;
  reject: (error: Error) => void;
  timer: NodeJS.Timeout;
  thread: Thread;
}

interface Thread {
  worker: Worker;
  busy: number;
}

export class AnswerPool {
  private readonly threads: Thread[] = [];
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private closed = false;

  constructor(private readonly options: AnswerPoolOptions) {
    for (let i = 0; i < Math.max(1, options.threads); i++) this.threads.push(this.start());
  }

  private start(): Thread {
    const data: AnswerThreadData = {
      referenceDir: this.options.referenceDir,
      cataloguePath: this.options.cataloguePath,
      lexicon: lexiconShare(),
      dictionary: this.options.dictionary ?? true,
    };
    const thread: Thread = { worker: new Worker(path.join(__dirname, 'answerWorker.cjs'), { workerData: data }), busy: 0 };
    thread.worker.on('message', (reply: AnswerThreadReply) => {
      const waiting = this.pending.get(reply.id);
      if (waiting === undefined) return;
      this.settle(reply.id, waiting);
      if ('text' in reply) waiting.resolve(reply.text);
      else if ('correction' in reply) waiting.resolve(reply.correction);
      else if (reply.unavailable === true) waiting.reject(new SpellerUnavailable(reply.error));
      else {
        this.options.log(`answer thread failed: ${reply.error}`);
        waiting.reject(new ProviderError(FAILED));
      }
    });
    thread.worker.on('error', (error: Error) => this.replace(thread, `answer thread stopped: ${error.message}`, FAILED));
    thread.worker.on('exit', () => {
      if (!this.closed && this.threads.includes(thread)) this.replace(thread, 'answer thread exited', FAILED);
    });
    return thread;
  }

  private settle(id: number, waiting: Pending): void {
    clearTimeout(waiting.timer);
    waiting.thread.busy--;
    this.pending.delete(id);
  }

  /** Fails what the thread had and puts a fresh one in its place. */
  private replace(thread: Thread, why: string, reason: string): void {
    const at = this.threads.indexOf(thread);
    if (at < 0 || this.closed) return;
    this.options.log(why);
    this.threads[at] = this.start();
    for (const [id, waiting] of this.pending) {
      if (waiting.thread !== thread) continue;
      this.settle(id, waiting);
      waiting.reject(new ProviderError(reason));
    }
    void thread.worker.terminate();
  }

  /** The reply text for a prompt, from the least busy thread. */
  compose(kind: StreamKind, prompt: string, signal: AbortSignal): Promise<string> {
    return this.ask(kind, prompt, signal) as Promise<string>;
  }

  /** The phrase corrected by the least busy thread, within the same budget. */
  correct(phrase: string, signal: AbortSignal): Promise<Correction> {
    return this.ask('correct', phrase, signal) as Promise<Correction>;
  }

  private ask(kind: AnswerThreadRequest['kind'], prompt: string, signal: AbortSignal): Promise<string | Correction> {
    if (this.closed) return Promise.reject(new ProviderError(FAILED));
    if (signal.aborted) return Promise.reject(abortError());
    const thread = this.threads.reduce((best, candidate) => (candidate.busy < best.busy ? candidate : best));
    const id = this.nextId++;
    return new Promise<string | Correction>((resolve, reject) => {
      const timer = setTimeout(() => this.replace(thread, `answer over its ${this.options.budgetMs} ms budget: thread replaced`, TOO_SLOW), this.options.budgetMs);
      const onAbort = () => {
        const waiting = this.pending.get(id);
        if (waiting === undefined) return;
        this.settle(id, waiting);
        reject(abortError());
      };
      signal.addEventListener('abort', onAbort, { once: true });
      const done = <T>(settle: (value: T) => void) => (value: T) => {
        signal.removeEventListener('abort', onAbort);
        settle(value);
      };
      this.pending.set(id, { resolve: done(resolve), reject: done(reject), timer, thread });
      thread.busy++;
      thread.worker.postMessage({ id, kind, prompt } satisfies AnswerThreadRequest);
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const [id, waiting] of this.pending) {
      this.settle(id, waiting);
      waiting.reject(new ProviderError(FAILED));
    }
    await Promise.all(this.threads.map((thread) => thread.worker.terminate()));
  }
}
