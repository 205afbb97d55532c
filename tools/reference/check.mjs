// Checks the authored grammar reference: structure (title = the topic's
// title, sections and their sizes, Summary last) and the spelling of every
// Cyrillic word outside ~~wrong forms~~ with the Ukrainian Hunspell
// dictionary. Unknown correct words go in spelling-allow-*.txt here, with a
// reason. Run: node tools/reference/check.mjs [NNN ...]
import { join } from 'node:path';

import { WORD, wordChecker } from '../catalogue/hunspell.mjs';
import { readTopics } from '../catalogue/source.mjs';
import { here, readArticles, WRONG, wordCount } from './articles.mjs';

const only = new Set(process.argv.slice(2).filter((a) => /^\d{3}$/.test(a)));
const titles = new Map(readTopics().map((t) => [t.file.slice(0, 3), t.title]));
const articles = readArticles().filter((a) => only.size === 0 || only.has(a.id));
const known = wordChecker([here, join(here, '..', 'catalogue')]);

const problems = [];
let words = 0;
for (const a of articles) {
  problems.push(...a.problems);
  if (!titles.has(a.id)) problems.push(`${a.file}: no topic ${a.id}`);
  else if (a.title !== titles.get(a.id)) problems.push(`${a.file}: title "${a.title}" is not the topic's "${titles.get(a.id)}"`);
  if (a.sections.length < 5) problems.push(`${a.file}: ${a.sections.length} sections, at least 5`);
  if (a.sections.at(-1)?.heading !== 'Summary') problems.push(`${a.file}: the last section must be "Summary"`);
  const headings = new Set();
  let total = 0;
  for (const s of a.sections) {
    const n = wordCount(s.text);
    total += n;
    if (headings.has(s.heading)) problems.push(`${a.file}: heading "${s.heading}" twice`);
    headings.add(s.heading);
    if (s.heading !== 'Summary' && (n < 100 || n > 400)) problems.push(`${a.file}: "${s.heading}" has ${n} words (150–300)`);
    if (/~~[^~]*$|^[^~]*~~(?:[^~]|~(?!~))*$/m.test(s.text.replace(WRONG, ''))) problems.push(`${a.file}: "${s.heading}" has an unclosed ~~`);
    for (const [w] of s.text.replace(WRONG, ' ').matchAll(WORD)) {
      if (!known(w)) problems.push(`${a.file}: "${s.heading}": unknown word ${w}`);
    }
  }
  if (total < 900) problems.push(`${a.file}: ${total} words in all (1,200–2,000)`);
  words += total;
}
for (const p of problems) console.log(p);
console.log(`reference: ${articles.length} articles, ${words} words, ${problems.length} problems`);
if (problems.length) process.exit(1);
