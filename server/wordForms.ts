// The "getForms" look-up: every reading of a word and the whole table of each
// of its lemmas, straight from the lexicon, whichever provider answers the rest.
import type { WordForms, WordTable } from '../src/services/ai/wireTypes';
import type { Lexicon } from './lexicon';
import { lookupKey } from './lexicon/lexicon';

/** Latin letters that look like Cyrillic ones, as a wrong keyboard layout types them. */
const LOOK_ALIKES: Record<string, string> = {
  a: 'а', c: 'с', e: 'е', i: 'і', o: 'о', p: 'р', x: 'х', y: 'у', k: 'к', m: 'м', t: 'т', h: 'н', b: 'в',
};
const LATIN = /[a-z]/giu;

/** The word with its Latin look-alikes made Cyrillic, or null when it has none or keeps other Latin letters. */
export function cyrillicLookAlike(word: string): string | null {
  if (!/[a-z]/iu.test(word) || !/[а-яіїєґ]/iu.test(word)) return null;
  const replaced = word.replace(LATIN, (letter) => {
    const lower = LOOK_ALIKES[letter.toLowerCase()];
    if (lower === undefined) return letter;
    return letter === letter.toLowerCase() ? lower : lower.toUpperCase();
  });
  return /[a-z]/iu.test(replaced) ? null : replaced;
}

export function lookUpForms(lexicon: Lexicon, word: string): WordForms {
  const fixed = cyrillicLookAlike(word);
  const asked = fixed ?? word;
  const key = lookupKey(asked) ?? asked.toLowerCase();
  const readings = lexicon.analyse(asked).map(({ form, lemma, pos, features }) => ({ form, lemma, pos, features }));
  const tables: WordTable[] = [];
  const seen = new Set<string>();
  for (const reading of readings) {
    const id = `${reading.lemma}|${reading.pos}`;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const paradigm of lexicon.paradigm(reading.lemma)) {
      if (paradigm.pos !== reading.pos) continue;
      tables.push({ lemma: paradigm.lemma, pos: paradigm.pos, features: paradigm.features, forms: paradigm.forms });
    }
  }
  return { word: key, readings, tables, ...(fixed === null ? {} : { latinLetters: true }) };
}
