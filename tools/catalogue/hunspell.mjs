// The one Hunspell check of the authored texts (the catalogue and the grammar
// reference): which Cyrillic words there are, and whether each is known to the
// Ukrainian dictionary or listed in a spelling-allow-*.txt file
// ("word<TAB>reason" per line).
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// The service's own on-demand look-up of the dictionary: the same answer as the
// tutor's spelling, without expanding every form into memory first.
import { loadLexicon } from '../../server/lexicon/index.ts';

// Cyrillic letters with any stress marks (combining accents) inside the word.
export const WORD = /[\u0400-\u052F][\u0400-\u052F\u0300-\u036F]*(?:['\u2019\u02BC-][\u0400-\u052F][\u0400-\u052F\u0300-\u036F]*)*/g;
const STRESS = /[\u0300-\u036F]/g;

/** The allowed words of every spelling-allow-*.txt in `dirs`, lower-cased, apostrophes plain. */
export function readAllowList(dirs) {
  const allowed = new Set();
  for (const dir of dirs) {
    for (const name of readdirSync(dir).filter((n) => /^spelling-allow.*\.txt$/.test(n))) {
      for (const line of readFileSync(join(dir, name), 'utf8').split('\n')) {
        const word = line.split('\t')[0].trim();
        if (word && !word.startsWith('#')) allowed.add(word.toLowerCase().replace(/[\u2019\u02BC]/g, "'"));
      }
    }
  }
  return allowed;
}

/** A cached `known(word)` over the dictionary and the allow lists of `dirs`. */
export function wordChecker(dirs) {
  const load = loadLexicon();
  if (load.kind !== 'ok') throw new Error(`the Ukrainian dictionary did not load: ${load.message}`);
  const { lexicon } = load;
  const allowed = readAllowList(dirs);
  const cache = new Map();
  function known(word) {
    if (cache.has(word)) return cache.get(word);
    const straight = word.replace(STRESS, '').replace(/[\u2019\u02BC]/g, "'");
    const variants = new Set([straight, word.toLowerCase(), straight.toLowerCase(), straight.replace(/'/g, '\u2019')]);
    // A hyphenated form is fine when each part is a word ("будь-який" is listed, "по-українськи" may not be).
    let ok = [...variants].some((v) => lexicon.knows(v)) || allowed.has(straight.toLowerCase());
    if (!ok && straight.includes('-')) ok = straight.split('-').every((part) => part && known(part));
    cache.set(word, ok);
    return ok;
  }
  return known;
}
