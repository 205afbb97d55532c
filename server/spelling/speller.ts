// The spelling dictionary: the lexicon's on-demand look-up of the Hunspell
// dictionary (about 0.3 s and 100 MB to load), loaded once when the service
// starts. Requests that need it before it is ready wait for it.
import { sharedLexicon } from '../lexicon';
import { DictionaryLexicon } from '../lexicon/lexicon';
import type { Lexicon, LexiconLoad } from '../lexicon/types';
import { abortError } from '../providers/AnswerProvider';
import { PossibleWords } from './possibleWords';

export type SpellerStatus = 'loading' | 'ready' | 'failed' | 'off';

export interface WordChecker {
  readonly status: SpellerStatus;
  /**
   * Whether the dictionary knows each word (exact case, or a capitalised or
   * upper-case form of a lower-case entry); null for the words not reached
   * within the budget. Rejects with an AbortError when the signal fires.
   */
  known(words: string[], signal: AbortSignal, budgetMs: number): Promise<(boolean | null)[]>;
  /**
   * What rules out candidates this dictionary cannot know, with `extra` words
   * accepted besides its own; null (or absent) when nothing is ruled out.
   * Asked once the dictionary has answered a look-up.
   */
  possibleWords?(extra: ReadonlySet<string>): PossibleWords | null;
}

export class SpellerUnavailable extends Error {}

/** A look-up is a few microseconds: the clock is read every 32 words. */
const CLOCK_EVERY = 32;
/** Longest the checker holds the event loop before letting other requests run. */
const SLICE_MS = 8;

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

export class LexiconSpeller implements WordChecker {
  status: SpellerStatus = 'loading';
  /** Settles when loading has ended, either way; never rejects. */
  readonly loaded: Promise<void>;
  private lexicon: Lexicon | null = null;
  private failure = '';
  /** Built on first use (about 25 ms), for each set of extra words. */
  private readonly possible = new WeakMap<ReadonlySet<string>, PossibleWords | null>();

  constructor(onStatus: (status: SpellerStatus, detail: string) => void = () => {}, load: () => LexiconLoad = sharedLexicon) {
    // Loaded on the next turn, so that the service is listening meanwhile.
    this.loaded = nextTurn().then(() => {
      const started = Date.now();
      const result = load();
      if (this.status === 'off') return;
      if (result.kind === 'ok') {
        this.lexicon = result.lexicon;
        this.status = 'ready';
        onStatus('ready', `${((Date.now() - started) / 1000).toFixed(1)} s`);
      } else {
        this.status = 'failed';
        this.failure = result.message;
        onStatus('failed', result.message);
      }
    });
  }

  async known(words: string[], signal: AbortSignal, budgetMs: number): Promise<(boolean | null)[]> {
    await this.loaded;
    if (this.lexicon === null || this.status !== 'ready') throw new SpellerUnavailable(this.failure || 'the spelling dictionary is closed');
    if (signal.aborted) throw abortError();
    const deadline = performance.now() + budgetMs;
    let sliceEnd = performance.now() + SLICE_MS;
    const known: (boolean | null)[] = new Array<boolean | null>(words.length).fill(null);
    for (let i = 0; i < words.length; i++) {
      if (i % CLOCK_EVERY === 0) {
        const now = performance.now();
        if (now >= deadline) break;
        if (now >= sliceEnd) {
          await nextTurn();
          if (signal.aborted) throw abortError();
          sliceEnd = performance.now() + SLICE_MS;
        }
      }
      known[i] = this.lexicon.knows(words[i]);
    }
    if (signal.aborted) throw abortError();
    return known;
  }

  possibleWords(extra: ReadonlySet<string>): PossibleWords | null {
    if (!(this.lexicon instanceof DictionaryLexicon)) return null;
    let possible = this.possible.get(extra);
    if (possible === undefined) {
      possible = PossibleWords.ofLexicon(this.lexicon.share(), extra);
      this.possible.set(extra, possible);
    }
    return possible;
  }

  close(): Promise<void> {
    this.status = 'off';
    this.lexicon = null;
    return Promise.resolve();
  }
}

/** Stands in when the dictionary is switched off by a setting. */
export const noSpeller: WordChecker = {
  status: 'off',
  known: async () => {
    throw new SpellerUnavailable('the spelling dictionary is switched off (TUTOR_LOAD_DICTIONARY)');
  },
};
