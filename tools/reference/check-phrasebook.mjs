// Checks the authored phrasebook: its form (every phrase with English
// wordings, a Ukrainian variant, a note and a topic; no English wording twice)
// and the spelling of every Cyrillic word with the Ukrainian Hunspell
// dictionary and the reference's allow-lists. Run: npx tsx tools/reference/check-phrasebook.mjs
import { join } from 'node:path';

import { WORD, wordChecker } from '../catalogue/hunspell.mjs';
import { here } from './articles.mjs';
import { buildPhrasebook } from './build-phrasebook.mjs';

const known = wordChecker([here, join(here, '..', 'catalogue')]);
const { phrases, problems } = buildPhrasebook();
const wordings = new Map();
for (const phrase of phrases) {
  for (const english of phrase.english) {
    const key = english.toLowerCase().replace(/[^\p{L}\p{N}' ]/gu, '').replace(/\s+/g, ' ').trim();
    if (wordings.has(key)) problems.push(`"${english}" stands under two phrases: "${wordings.get(key)}" and "${phrase.english[0]}"`);
    else wordings.set(key, phrase.english[0]);
  }
  const texts = [...phrase.variants.map((variant) => variant.ukrainian), phrase.note];
  for (const text of texts) {
    for (const [word] of text.matchAll(WORD)) if (!known(word)) problems.push(`"${phrase.english[0]}": unknown word ${word}`);
  }
}
for (const problem of problems) console.log(problem);
console.log(`phrasebook: ${phrases.length} phrases, ${problems.length} problems`);
if (problems.length) process.exit(1);
