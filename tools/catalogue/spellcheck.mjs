// Spell-checks every Cyrillic word of the shipped catalogue with the Ukrainian
// Hunspell dictionary. Fails when more than MAX_UNKNOWN_RATE of the Cyrillic
// word occurrences are unknown, after the committed allow lists
// (spelling-allow-*.txt: "word<TAB>reason" per line) are taken out.
// Run: node tools/catalogue/spellcheck.mjs
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import dictionary from 'dictionary-uk';
import nspell from 'nspell';

import { here } from './source.mjs';

export const MAX_UNKNOWN_RATE = 0.01;

// Cyrillic letters with any stress marks (combining accents) inside the word.
const WORD = /[\u0400-\u052F][\u0400-\u052F\u0300-\u036F]*(?:['\u2019\u02BC-][\u0400-\u052F][\u0400-\u052F\u0300-\u036F]*)*/g;
const STRESS = /[\u0300-\u036F]/g;

function allowList() {
  const allowed = new Set();
  for (const name of readdirSync(here).filter((n) => /^spelling-allow.*\.txt$/.test(n))) {
    for (const line of readFileSync(join(here, name), 'utf8').split('\n')) {
      const word = line.split('\t')[0].trim();
      if (word && !word.startsWith('#')) allowed.add(word.toLowerCase().replace(/[\u2019\u02BC]/g, "'"));
    }
  }
  return allowed;
}

function texts(catalogue) {
  const out = [];
  for (const entry of catalogue.NorvaneMenu.option) {
    out.push(entry.example);
    for (const item of entry.examples.example) out.push(item._);
  }
  return out;
}

const started = Date.now();
const catalogue = JSON.parse(readFileSync(join(here, '..', '..', 'src', 'assets', 'catalogue.json'), 'utf8'));
const spell = nspell(dictionary);
const allowed = allowList();

const cache = new Map();
function known(word) {
  if (cache.has(word)) return cache.get(word);
  const straight = word.replace(STRESS, '').replace(/[\u2019\u02BC]/g, "'");
  const variants = new Set([straight, word.toLowerCase(), straight.toLowerCase(), straight.replace(/'/g, '\u2019')]);
  // A hyphenated form is fine when each part is a word ("будь-який" is listed, "по-українськи" may not be).
  let ok = [...variants].some((v) => spell.correct(v)) || allowed.has(straight.toLowerCase());
  if (!ok && straight.includes('-')) ok = straight.split('-').every((part) => part && known(part));
  cache.set(word, ok);
  return ok;
}

let total = 0;
const unknown = new Map();
for (const text of texts(catalogue)) {
  for (const [word] of text.matchAll(WORD)) {
    total += 1;
    if (!known(word)) unknown.set(word, (unknown.get(word) ?? 0) + 1);
  }
}

const unknownCount = [...unknown.values()].reduce((a, b) => a + b, 0);
const rate = total === 0 ? 0 : unknownCount / total;
const sorted = [...unknown.entries()].sort((a, b) => b[1] - a[1]);
if (sorted.length) {
  console.log(`unknown words (${sorted.length} distinct):`);
  console.log(sorted.map(([w, n]) => `  ${w}${n > 1 ? ` x${n}` : ''}`).join('\n'));
}
console.log(
  `catalogue spelling: ${total} Cyrillic words, ${unknownCount} unknown (${(rate * 100).toFixed(2)}%, limit ${(MAX_UNKNOWN_RATE * 100).toFixed(0)}%) in ${((Date.now() - started) / 1000).toFixed(1)} s`,
);
if (total === 0) {
  console.error('catalogue spelling: no Cyrillic words found');
  process.exit(1);
}
if (rate > MAX_UNKNOWN_RATE) process.exit(1);
