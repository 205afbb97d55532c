// Checks the authored grammar reference against STYLE.md: structure (title =
// the topic's title, sections and their sizes, Summary last), the spelling of
// every Cyrillic word outside ~~wrong forms~~ with the Ukrainian Hunspell
// dictionary, and that no phrase struck out in one article is taught in bold
// in another. Unknown correct words go in spelling-allow-*.txt here, with a
// reason. Run: npx tsx tools/reference/check.mjs [NNN ...]
import { join } from 'node:path';

import { WORD, wordChecker } from '../catalogue/hunspell.mjs';
import { readTopics } from '../catalogue/source.mjs';
import { here, readArticles, WRONG, wordCount } from './articles.mjs';
import { readExceptions, struckButAllowed, struckButTaught } from './contradictions.mjs';

// The limits STYLE.md states; the Summary is counted in lines, not words.
const SECTIONS = [6, 9];
const SECTION_WORDS = [100, 300];
const ARTICLE_WORDS = [1200, 2000];
const SUMMARY_LINES = [5, 8];
const MISTAKE_LINES = 3;
const within = (n, [lo, hi]) => n >= lo && n <= hi;
const range = ([lo, hi]) => `${lo.toLocaleString('en')}–${hi.toLocaleString('en')}`;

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
  if (!within(a.sections.length, SECTIONS)) problems.push(`${a.file}: ${a.sections.length} sections (${range(SECTIONS)})`);
  if (a.sections.at(-1)?.heading !== 'Summary') problems.push(`${a.file}: the last section must be "Summary"`);
  const headings = new Set();
  let total = 0;
  for (const s of a.sections) {
    const n = wordCount(s.text);
    total += n;
    if (headings.has(s.heading)) problems.push(`${a.file}: heading "${s.heading}" twice`);
    headings.add(s.heading);
    if (s.heading === 'Summary') {
      const lines = s.text.split('\n').filter((l) => l.trim() !== '');
      const points = lines.filter((l) => l.startsWith('- ')).length;
      if (points !== lines.length || !within(points, SUMMARY_LINES)) {
        problems.push(`${a.file}: the Summary has ${points} points in ${lines.length} lines (${range(SUMMARY_LINES)} points, nothing else)`);
      }
    } else if (!within(n, SECTION_WORDS)) problems.push(`${a.file}: "${s.heading}" has ${n} words (${range(SECTION_WORDS)})`);
    if (/~~[^~]*$|^[^~]*~~(?:[^~]|~(?!~))*$/m.test(s.text.replace(WRONG, ''))) problems.push(`${a.file}: "${s.heading}" has an unclosed ~~`);
    for (const [w] of s.text.replace(WRONG, ' ').matchAll(WORD)) {
      if (!known(w)) problems.push(`${a.file}: "${s.heading}": unknown word ${w}`);
    }
  }
  // The tutor answers "common mistakes with …" from this section.
  const mistakes = a.sections.find((s) => /typical mistakes/i.test(s.heading));
  const mistakeLines = (mistakes?.text ?? '').split('\n').filter((l) => l.startsWith('- ') && l.includes('**') && l.includes('~~'));
  if (mistakeLines.length < MISTAKE_LINES) {
    problems.push(`${a.file}: needs a "Typical mistakes" section with at least ${MISTAKE_LINES} lines of a right form in bold and a ~~wrong~~ one`);
  }
  if (!within(total, ARTICLE_WORDS)) problems.push(`${a.file}: ${total} words in all (${range(ARTICLE_WORDS)})`);
  words += total;
}
// Contradictions are only visible across the whole reference.
if (only.size === 0) problems.push(...struckButTaught(articles, readExceptions()), ...struckButAllowed(articles));
for (const p of problems) console.log(p);
console.log(`reference: ${articles.length} articles, ${words} words, ${problems.length} problems`);
if (problems.length) process.exit(1);
