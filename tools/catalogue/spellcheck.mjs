// Spell-checks every Cyrillic word of the shipped catalogue with the Ukrainian
// Hunspell dictionary. Fails when more than MAX_UNKNOWN_RATE of the Cyrillic
// word occurrences are unknown, after the committed allow lists
// (spelling-allow-*.txt: "word<TAB>reason" per line) are taken out.
// Run: npx tsx tools/catalogue/spellcheck.mjs
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { WORD, wordChecker } from './hunspell.mjs';
import { here } from './source.mjs';

export const MAX_UNKNOWN_RATE = 0.01;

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
const known = wordChecker([here]);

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
