// Tells cheaply, and never wrongly, that a candidate cannot be a word the
// dictionary knows, so that it is not looked up. A known form is an entry, or
// the start of an entry followed by what a suffix rule adds; so the word
// without that ending must begin some entry. "Begins some entry" is read from
// the letters: its first three letters begin one, and every run of three
// letters occurs in one. A look-up takes several microseconds and this test a
// fraction of one; most candidates of a long unknown word fail it early.
import type { LexiconShare } from '../lexicon';
import { parseAffixes } from '../lexicon/hunspellFiles';
import { lookupKey } from '../lexicon/lexicon';

/** Letters are numbered in six bits (0: a letter no entry has); with more different letters than that, nothing is ruled out. */
const LETTER_BITS = 6;
const MAX_LETTERS = (1 << LETTER_BITS) - 1;

function has(bits: Uint8Array, at: number): boolean {
  return (bits[at >> 3] & (1 << (at & 7))) !== 0;
}

function put(bits: Uint8Array, at: number): void {
  bits[at >> 3] |= 1 << (at & 7);
}

export class PossibleWords {
  /** Each letter's number, from 1; 0 for a letter no entry has. */
  private readonly letterIndex = new Uint8Array(65_536);
  private letters = 0;
  private off = false;
  /** Bit sets: the letters, pairs and runs of three that begin an entry, and the runs of three anywhere in one. */
  private readonly firsts = new Uint8Array((1 << LETTER_BITS) / 8);
  private readonly firstPairs = new Uint8Array((1 << (2 * LETTER_BITS)) / 8);
  private readonly firstRuns = new Uint8Array((1 << (3 * LETTER_BITS)) / 8);
  private readonly runs = new Uint8Array((1 << (3 * LETTER_BITS)) / 8);
  private readonly endings: ReadonlySet<string>;
  private readonly longestEnding: number;

  /** `endings`: what the suffix rules add, in lower case. Words are added with `learn`. */
  private constructor(endings: Iterable<string>) {
    this.endings = new Set(endings);
    this.longestEnding = Math.max(0, ...[...this.endings].map((ending) => ending.length));
  }

  /** Words given as strings, in lower case with the plain apostrophe. */
  static ofWords(words: Iterable<string>, endings: Iterable<string>): PossibleWords {
    const possible = new PossibleWords(endings);
    const codes = new Uint16Array(512);
    for (const word of words) possible.learnString(word, codes);
    return possible;
  }

  /** The service's lexicon: its word list read in place (UTF-8, already in lower case) and its rules' endings; and `extra` words. */
  static ofLexicon(share: LexiconShare, extra: Iterable<string> = []): PossibleWords {
    const possible = new PossibleWords(parseAffixes(share.aff).byAdd.keys());
    const { lower, lineStart, wordEnd, size } = share.words;
    const codes = new Uint16Array(512);
    for (let line = 0; line < size; line++) {
      let length = 0;
      const end = Math.min(wordEnd[line], lineStart[line] + codes.length);
      for (let i = lineStart[line]; i < end; i++) {
        const byte = lower[i];
        if (byte < 0x80) codes[length++] = byte;
        else if (byte < 0xe0) codes[length++] = ((byte & 0x1f) << 6) | (lower[++i] & 0x3f);
        else if (byte < 0xf0) {
          codes[length++] = ((byte & 0x0f) << 12) | ((lower[i + 1] & 0x3f) << 6) | (lower[i + 2] & 0x3f);
          i += 2;
        } else {
          // Outside the Basic Multilingual Plane: no such word is looked up (lookupKey refuses it).
          length = 0;
          break;
        }
      }
      possible.learn(codes, length);
    }
    for (const word of extra) possible.learnString(word, codes);
    return possible;
  }

  private learnString(word: string, codes: Uint16Array): void {
    const length = Math.min(word.length, codes.length);
    for (let i = 0; i < length; i++) codes[i] = word.charCodeAt(i);
    this.learn(codes, length);
  }

  private learn(codes: Uint16Array, length: number): void {
    if (length === 0 || this.off) return;
    const index = this.letterIndex;
    const runs = this.runs;
    let a = 0;
    let b = 0;
    for (let i = 0; i < length; i++) {
      let c = index[codes[i]];
      if (c === 0) {
        if (this.letters === MAX_LETTERS) {
          this.off = true;
          return;
        }
        c = ++this.letters;
        index[codes[i]] = c;
      }
      const run = (((a << LETTER_BITS) | b) << LETTER_BITS) | c;
      if (i === 0) put(this.firsts, c);
      else if (i === 1) put(this.firstPairs, (b << LETTER_BITS) | c);
      else {
        if (i === 2) put(this.firstRuns, run);
        runs[run >> 3] |= 1 << (run & 7);
      }
      a = b;
      b = c;
    }
  }

  /**
   * How many first letters of a word already begin no entry: any string
   * starting with them begins none. Infinity when all may; minus the position
   * + 1 of a letter no entry has (which a look-up's normalising may yet remove).
   */
  private deadAt(word: string): number {
    if (this.off) return Infinity;
    let a = 0;
    let b = 0;
    for (let i = 0; i < word.length; i++) {
      const c = this.letterIndex[word.charCodeAt(i)];
      if (c === 0) return -(i + 1);
      if (i === 0) {
        if (!has(this.firsts, c)) return 1;
      } else if (i === 1) {
        if (!has(this.firstPairs, (b << LETTER_BITS) | c)) return 2;
      } else {
        const run = (((a << LETTER_BITS) | b) << LETTER_BITS) | c;
        if ((i === 2 && !has(this.firstRuns, run)) || !has(this.runs, run)) return i + 1;
      }
      a = b;
      b = c;
    }
    return Infinity;
  }

  /** Ruled out: even without the longest rule's ending it may have, the word's start begins no entry. */
  impossible(word: string): boolean {
    let dead = this.deadAt(word);
    if (dead < 0) {
      // A letter no entry has: the look-up would first normalise the word (case, apostrophes, stress).
      const key = lookupKey(word);
      if (key === null) return true;
      if (key !== word) return this.impossible(key);
      dead = -dead;
    }
    if (dead > word.length) return false;
    if (dead <= word.length - this.longestEnding) return true;
    let ending = Math.min(this.longestEnding, word.length);
    while (ending > 0 && !this.endings.has(word.slice(word.length - ending))) ending--;
    return dead <= word.length - ending;
  }

  /**
   * The position from which edits of `word` make only impossible words, when
   * an edit leaves the word at most `shorter` letters shorter: such an edit
   * keeps the dead start, and leaves too few letters after it for an ending.
   * Infinity when edits anywhere may make a possible word.
   */
  editLimit(word: string, shorter: number): number {
    const dead = this.deadAt(word);
    return dead > 0 && dead <= word.length - shorter - this.longestEnding ? dead : Infinity;
  }
}
