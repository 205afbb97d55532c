// The "getForms" look-up: every reading of a word and the whole table of each
// of its lemmas (a verb's with its aspect partners), straight from the
// lexicon, whichever provider answers the rest; for a word it does not know,
// the closest words it does.
import type { WordForms, WordReading, WordTable } from '../src/services/ai/wireTypes';
import type { Lexicon } from './lexicon';
import { aspectPartners } from './lexicon/aspectPartners';
import { lookupKey } from './lexicon/lexicon';
import { candidates, MAX_COST_TO_ASK, rank } from './spelling/suggestions';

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

/** How many close words an unknown word gets to tap. */
const MAX_SUGGESTIONS = 5;
/**
 * A look-up stays well under 50 ms: the close words of a long string of
 * often-swapped letters are tens of thousands of candidates, so only so many
 * letters get close words, and the dictionary is asked about so many of them
 * (the likeliest slips come first). A count, not a clock, so that the answer
 * is the same however busy the machine.
 */
const MAX_SUGGESTED_LETTERS = 24;
const MAX_CANDIDATES_CHECKED = 2000;

/** The word with an apostrophe where one was left out (сімя: сім'я, обєкт: об'єкт): a consonant before я, ю, є or ї. */
function withApostrophes(key: string): string[] {
  const out: string[] = [];
  for (let i = 1; i < key.length; i++) {
    if (/[яюєї]/u.test(key[i]) && /[бвгґджзклмнпрстфхцчшщ]/u.test(key[i - 1])) out.push(`${key.slice(0, i)}'${key.slice(i)}`);
  }
  return out;
}

/** The dictionary's words closest to an unknown word, as the spelling correction ranks them. */
function closestWords(lexicon: Lexicon, key: string): string[] {
  if (key.length > MAX_SUGGESTED_LETTERS) return [];
  const known = candidates(key)
    .slice(0, MAX_CANDIDATES_CHECKED)
    .filter((candidate) => lexicon.knows(candidate));
  return rank(key, known)
    .filter((ranked) => ranked.cost <= MAX_COST_TO_ASK)
    .slice(0, MAX_SUGGESTIONS)
    .map((ranked) => ranked.word);
}

function readingsOf(lexicon: Lexicon, word: string): WordReading[] {
  return lexicon.analyse(word).map(({ form, lemma, pos, features }) => ({ form, lemma, pos, features }));
}

export function lookUpForms(lexicon: Lexicon, word: string): WordForms {
  const fixed = cyrillicLookAlike(word);
  const asked = fixed ?? word;
  let key = lookupKey(asked) ?? asked.toLowerCase();
  let readings = readingsOf(lexicon, asked);
  let apostropheAdded = false;
  if (readings.length === 0 && !key.includes("'")) {
    for (const spelt of withApostrophes(key)) {
      readings = readingsOf(lexicon, spelt);
      if (readings.length > 0) {
        key = spelt;
        apostropheAdded = true;
        break;
      }
    }
  }
  const tables: WordTable[] = [];
  const seen = new Set<string>();
  for (const reading of readings) {
    const id = `${reading.lemma}|${reading.pos}`;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const paradigm of lexicon.paradigm(reading.lemma)) {
      // The look-up of a lemma is without regard to case: a name and a common noun spelt alike (Ходжа, ходжа) each get their own table once.
      if (paradigm.pos !== reading.pos || paradigm.lemma !== reading.lemma) continue;
      const partners = paradigm.pos === 'verb' ? aspectPartners(paradigm.lemma) : [];
      tables.push({ lemma: paradigm.lemma, pos: paradigm.pos, features: paradigm.features, forms: paradigm.forms, ...(partners.length > 0 ? { partners } : {}) });
    }
  }
  const suggestions = readings.length === 0 && lookupKey(key) !== null ? closestWords(lexicon, key) : [];
  return {
    word: key,
    readings,
    tables,
    ...(fixed === null ? {} : { latinLetters: true }),
    ...(apostropheAdded ? { apostropheAdded: true } : {}),
    ...(suggestions.length > 0 ? { suggestions } : {}),
  };
}
