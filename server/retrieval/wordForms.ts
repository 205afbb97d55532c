// Words as the reference search compares them: lower case, stress marks and
// apostrophe variants folded, Ukrainian and English word forms stemmed, so
// "друзів" finds "друзі" and "numerals" finds "numeral".
import { StemmerEn } from '@nlpjs/lang-en-min';
import { StemmerUk } from '@nlpjs/lang-uk';

/** Letters (with their combining marks) and digits, an apostrophe allowed inside a word. */
const WORD = /[\p{L}\p{N}][\p{L}\p{M}\p{N}]*(?:['’ʼ][\p{L}\p{M}\p{N}]+)*/gu;
/** Stress marks: acute and grave accents, also inside precomposed letters once decomposed. */
const STRESS = /[\u0300\u0301]/g;
const APOSTROPHES = /[’ʼ]/g;
const CYRILLIC = /[\u0400-\u04FF]/;

/**
 * English words that only hold a sentence together. Ukrainian ones stay: "в",
 * "у", "не", "ні" are what many questions are about.
 */
const FUNCTION_WORDS = new Set(
  (
    "a am an and any are as at be been by can could do does did for from i i'm if in into is it it's its me my of on or " +
    "so some than that the their them then there these they this those to was we were what what's when where which who " +
    'whom why will with would you your ukrainian'
  ).split(' '),
);

/**
 * Words of how a question is put ("what is the difference between X and Y",
 * "how do I say X", "words like X"): they say nothing of its point. A phrase to
 * be said in Ukrainian keeps them ("I like coffee").
 */
const FRAMING_WORDS = new Set(
  'about also between difference different explain how like mean means meaning please say should tell use used using'.split(' '),
);

/** Which words a text loses: those of a question's framing too, only the function words, or none. */
export type Dropped = 'framing' | 'function' | 'nothing';

/** The stemmers remember every word they saw; any text can reach them, so their memory is capped. */
const CACHE_LIMIT = 50_000;
const uk = new StemmerUk();
const en = new StemmerEn();
let cached = 0;
const SHORT_WORD = 3;

function stem(word: string): string {
  if (++cached > CACHE_LIMIT) {
    uk.cache = {};
    en.cache = {};
    cached = 0;
  }
  // "someone's" is searched as "someone".
  if (!CYRILLIC.test(word)) return en.stemWord(word.replace(/'s$/, ''));
  // A word this short is its own stem: the stemmer would make "чий" of "чи" and "мій" of "мі".
  return word.length <= SHORT_WORD ? word : uk.stemWord(word);
}

/** The raw words of a text, in order. */
export function wordsIn(text: string): string[] {
  return text.match(WORD) ?? [];
}

/** No word of either language is longer; a longer run of letters is no word. */
const LONGEST_WORD = 40;

/** The term a word is searched by, or null for a word that says nothing. */
export function termOf(word: string, dropped: Dropped = 'framing'): string | null {
  if (word.length > LONGEST_WORD) return null;
  // Decomposed, so a stress mark on a precomposed letter ("ó") comes off too; й and ї
  // keep their own marks and are put back together.
  const plain = word.normalize('NFD').replace(STRESS, '').normalize('NFC').toLowerCase().replace(APOSTROPHES, "'");
  if (plain === '') return null;
  if (dropped !== 'nothing' && (FUNCTION_WORDS.has(plain) || (dropped === 'framing' && FRAMING_WORDS.has(plain)))) return null;
  const term = stem(plain);
  return term === '' ? plain : term;
}

/** English contractions written out, so "I'm twenty" and "I am twenty" read alike. */
const CONTRACTIONS: [RegExp, string][] = [
  [/\b(can)['’]t\b/gi, '$1 not'],
  [/n['’]t\b/gi, ' not'],
  [/['’]m\b/gi, ' am'],
  [/['’]re\b/gi, ' are'],
  [/['’]ll\b/gi, ' will'],
  [/['’]ve\b/gi, ' have'],
];

/** A text's words as terms, every word kept and in order: for matching a phrase word for word. */
export function phraseTerms(text: string): string[] {
  return termsOf(
    CONTRACTIONS.reduce((out, [pattern, full]) => out.replace(pattern, full), text),
    'nothing',
  );
}

/** The search terms of a text, in order, repeats kept. */
export function termsOf(text: string, dropped: Dropped = 'framing'): string[] {
  const terms: string[] = [];
  for (const word of wordsIn(text)) {
    const term = termOf(word, dropped);
    if (term !== null) terms.push(term);
  }
  return terms;
}
