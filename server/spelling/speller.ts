// The spelling dictionary, loaded once in a worker thread when the service
// starts. Requests that need it before it is ready wait for it.
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { abortError } from '../providers/AnswerProvider';

export type SpellerStatus = 'loading' | 'ready' | 'failed' | 'off';

export interface WordChecker {
  readonly status: SpellerStatus;
  /**
   * Whether the dictionary knows each word (exact case, or a capitalised or
   * upper-case form of a lower-case entry); null for the words not reached
   * within the budget. Rejects with an AbortError when the signal fires.
   */
  known(words: string[], signal: AbortSignal, budgetMs: number): Promise<(boolean | null)[]>;
}

type WorkerReply =
  | { type: 'ready' }
  | { type: 'failed'; message: string }
  | { type: 'result'; id: number; known: (boolean | null)[] }
  | { type: 'error'; id: number; message: string };

interface Pending {
  resolve: (known: (boolean | null)[]) => void;
  reject: (error: Error) => void;
}

export class SpellerUnavailable extends Error {}

export class WorkerSpeller implements WordChecker {
  status: SpellerStatus = 'loading';
  /** Settles when loading has ended, either way; never rejects. */
  readonly loaded: Promise<void>;
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private failure = '';

  constructor(onStatus: (status: SpellerStatus, detail: string) => void = () => {}) {
    const started = Date.now();
    this.worker = new Worker(path.join(__dirname, 'spellerWorker.mjs'));
    this.loaded = new Promise((settle) => {
      this.worker.on('message', (reply: WorkerReply) => {
        if (reply.type === 'ready') {
          this.status = 'ready';
          onStatus('ready', `${((Date.now() - started) / 1000).toFixed(1)} s`);
          settle();
        } else if (reply.type === 'failed') {
          this.fail(reply.message, onStatus);
          settle();
        } else {
          const waiting = this.pending.get(reply.id);
          this.pending.delete(reply.id);
          if (reply.type === 'result') waiting?.resolve(reply.known);
          else waiting?.reject(new Error(reply.message));
        }
      });
      this.worker.on('error', (error: Error) => {
        this.fail(error.message, onStatus);
        settle();
      });
      this.worker.on('exit', () => {
        if (this.status === 'loading' || this.status === 'ready') this.fail('the dictionary thread stopped', onStatus);
        settle();
      });
    });
  }

  private fail(message: string, onStatus: (status: SpellerStatus, detail: string) => void): void {
    if (this.status === 'failed') return;
    this.status = 'failed';
    this.failure = message;
    onStatus('failed', message);
    for (const waiting of this.pending.values()) waiting.reject(new SpellerUnavailable(message));
    this.pending.clear();
    void this.worker.terminate();
  }

  async known(words: string[], signal: AbortSignal, budgetMs: number): Promise<(boolean | null)[]> {
    await this.loaded;
    if (this.status !== 'ready') throw new SpellerUnavailable(this.failure);
    if (signal.aborted) throw abortError();
    const answer = new Promise<(boolean | null)[]>((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, words, budgetMs });
    });
    const known = await answer;
    if (signal.aborted) throw abortError();
    return known;
  }

  async close(): Promise<void> {
    this.status = 'off';
    await this.worker.terminate();
  }
}

/** Stands in when the dictionary is switched off by a setting. */
export const noSpeller: WordChecker = {
  status: 'off',
  known: async () => {
    throw new SpellerUnavailable('the spelling dictionary is switched off (TUTOR_LOAD_DICTIONARY)');
  },
};
