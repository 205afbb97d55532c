// The words the reference and the phrasebook are written in, so that a
// Ukrainian word typed in Latin letters ("mova") or without its apostrophe
// ("імя") can be told from an English word and read as the word it is.
import type { Vocabulary } from './readQuestion';

const WORD = /[\p{L}\p{M}]+(?:['’ʼ][\p{L}\p{M}]+)*/gu;
const CYRILLIC = /[\u0400-\u04FF]/;

export function vocabularyOf(texts: readonly string[]): Vocabulary {
  const ukrainian = new Set<string>();
  const english = new Set<string>();
  for (const text of texts) {
    for (const [word] of text.matchAll(WORD)) {
      const plainWord = word.normalize('NFD').replace(/[\u0300\u0301]/g, '').normalize('NFC').toLowerCase().replace(/[’ʼ]/g, "'");
      (CYRILLIC.test(plainWord) ? ukrainian : english).add(plainWord);
    }
  }
  return { hasUkrainian: (word) => ukrainian.has(word), hasEnglish: (word) => english.has(word) };
}
