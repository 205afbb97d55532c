// Cuts a phrase into words as the correction sees them: letters with the
// apostrophe (in any of its look-alikes), the hyphen and the stress mark inside,
// and numbers. Each word carries the form the checks compare (lower case,
// the plain apostrophe, no stress mark, Latin look-alike letters made Cyrillic).
import { runAtOnce, STEPS_PER_YIELD } from './slices';

export interface Token {
  /** The word as typed. */
  text: string;
  start: number;
  end: number;
  kind: 'word' | 'number';
  /** The typed word with its Latin look-alikes made Cyrillic, nothing else changed. */
  mapped: string;
  /** The typed word with Latin look-alikes replaced, the apostrophe unified and stress marks gone; case kept. */
  clean: string;
  /** `clean` in lower case: what the rules and the dictionary compare. */
  norm: string;
  /** Latin letters found inside a Cyrillic word, with the Cyrillic letter each stands for. */
  latin: [string, string][];
  /** A Cyrillic word: Cyrillic letters and no Latin ones left after the look-alikes are mapped. */
  cyrillic: boolean;
  /** The first letter is a capital. */
  capital: boolean;
  /** First word of a sentence (or of the phrase). */
  sentenceStart: boolean;
  /** Punctuation (a pause) between this word and the one before, or nothing before it. */
  pauseBefore: boolean;
}

const STRESS = /\u0301/g;
/** The apostrophe and what learners type for it: right and left quotes, modifier letter, grave and acute accents, the full-width one, the prime. */
export const APOSTROPHES = /['’‘ʼ`´＇′]/g;

/** The Latin letters that look like Cyrillic ones, as typed on the wrong keyboard layout. */
const LOOK_ALIKES: Record<string, string> = {
  a: 'а', c: 'с', e: 'е', i: 'і', o: 'о', p: 'р', x: 'х', y: 'у', k: 'к',
  A: 'А', B: 'В', C: 'С', E: 'Е', H: 'Н', I: 'І', K: 'К', M: 'М', O: 'О', P: 'Р', T: 'Т', X: 'Х', Y: 'У',
};

const WORD_OR_NUMBER = /\d+|[\p{L}\u0301](?:[\p{L}\u0301]|['’‘ʼ`´＇′](?=\p{L})|-(?=\p{L}))*/gu;
const CYRILLIC = /\p{Script=Cyrillic}/u;
const LATIN = /\p{Script=Latin}/u;
const SENTENCE_MARKS = new Set(['.', '!', '?', '…']);
const CLOSING_MARKS = new Set(['"', '»', '”', ')']);
const BLANK = /\s/;

/**
 * Whether the text between two words ends a sentence: an end mark followed by
 * nothing but blanks and closing quotes or brackets. Read from the end, once:
 * a pattern anchored at the end retries the whole gap from every blank.
 */
function endsSentence(gap: string): boolean {
  for (let i = gap.length - 1; i >= 0; i--) {
    const mark = gap[i];
    if (SENTENCE_MARKS.has(mark)) return true;
    if (!CLOSING_MARKS.has(mark) && !BLANK.test(mark)) return false;
  }
  return false;
}

export function isCapital(word: string): boolean {
  const first = word.charAt(0);
  return first !== first.toLowerCase();
}

export function capitalise(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1);
}

/** Gives `word` the capital of `like` at its start. */
export function matchCapital(word: string, like: string): string {
  return isCapital(like) && !isCapital(word) ? capitalise(word) : word;
}

export function normalise(word: string): string {
  return word.replace(STRESS, '').replace(APOSTROPHES, "'").toLowerCase();
}

/**
 * Maps the Latin look-alikes of each hyphen-separated part that also has
 * Cyrillic letters ("мiсто"); a part all in Latin is a Latin word ("IT-компанія"),
 * and a word with other Latin letters is left alone.
 */
function mapLatin(word: string): { mapped: string; latin: [string, string][] } {
  if (!CYRILLIC.test(word) || !LATIN.test(word)) return { mapped: word, latin: [] };
  const latin: [string, string][] = [];
  const parts = word.split('-').map((part) => {
    if (!CYRILLIC.test(part) || !LATIN.test(part)) return part;
    let mapped = '';
    for (const letter of part) {
      const cyrillic = LATIN.test(letter) ? LOOK_ALIKES[letter] : letter;
      if (cyrillic === undefined) return null;
      if (cyrillic !== letter) latin.push([letter, cyrillic]);
      mapped += cyrillic;
    }
    return mapped;
  });
  if (parts.some((part) => part === null)) return { mapped: word, latin: [] };
  return { mapped: parts.join('-'), latin };
}

export function tokenize(phrase: string): Token[] {
  return runAtOnce(tokenizing(phrase));
}

/** `tokenize` as a pass that yields every few hundred words (`runSliced`). */
export function* tokenizing(phrase: string): Generator<void, Token[]> {
  const tokens: Token[] = [];
  let from = 0;
  for (const match of phrase.matchAll(WORD_OR_NUMBER)) {
    if (tokens.length % STEPS_PER_YIELD === STEPS_PER_YIELD - 1) yield;
    const text = match[0];
    const start = match.index ?? 0;
    const before = phrase.slice(from, start);
    const isFirst = tokens.length === 0;
    const kind = /^\d/.test(text) ? 'number' : 'word';
    const { mapped, latin } = kind === 'word' ? mapLatin(text) : { mapped: text, latin: [] };
    const clean = mapped.replace(STRESS, '').replace(APOSTROPHES, "'");
    tokens.push({
      text,
      start,
      end: start + text.length,
      kind,
      mapped,
      clean,
      norm: clean.toLowerCase(),
      latin,
      cyrillic: CYRILLIC.test(mapped) && !LATIN.test(mapped),
      capital: isCapital(clean),
      sentenceStart: isFirst || endsSentence(before) || (/\n/.test(before) && tokens.length > 0),
      pauseBefore: isFirst || /\S/.test(before),
    });
    from = start + text.length;
  }
  return tokens;
}

/** Only blanks between two neighbouring words: a phrase rule may join them. */
export function adjacent(phrase: string, left: Token, right: Token): boolean {
  return /^[ \t\u00a0]+$/.test(phrase.slice(left.end, right.start));
}
