// Generates the phrasebook the tutor service loads: server/reference/phrasebook.json,
// from tools/reference/phrasebook/*.md, each phrase with its topic's title.
// Run: npm run phrasebook:build            (commit the result)
//      npm run phrasebook:build -- --check (fails when the file is stale or missing)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { readTopics } from '../catalogue/source.mjs';
import { here } from './articles.mjs';
import { readPhrasebook } from './phrasebook.mjs';

export const phrasebookFile = join(here, '..', '..', 'server', 'reference', 'phrasebook.json');

/** The phrasebook as the service reads it, and the problems that keep a phrase out. */
export function buildPhrasebook(files = readPhrasebook(), titles = new Map(readTopics().map((t) => [t.file.slice(0, 3), t.title]))) {
  const problems = files.flatMap((file) => file.problems);
  const phrases = [];
  for (const { file, area, phrases: own } of files) {
    for (const phrase of own) {
      const title = titles.get(phrase.topic ?? '');
      if (title === undefined) {
        if (phrase.topic !== null) problems.push(`${file}:${phrase.line}: no topic ${phrase.topic}`);
        continue;
      }
      phrases.push({ area, english: phrase.english, variants: phrase.variants, note: phrase.note, topic: title });
    }
  }
  return { phrases, problems };
}

export function renderPhrasebook(phrases) {
  return `${JSON.stringify({ phrases }, null, 1)}\n`;
}

if (process.argv[1] && process.argv[1].endsWith('build-phrasebook.mjs')) {
  const { phrases, problems } = buildPhrasebook();
  for (const problem of problems) console.error(problem);
  const json = renderPhrasebook(phrases);
  if (process.argv.includes('--check')) {
    if (!existsSync(phrasebookFile) || readFileSync(phrasebookFile, 'utf8') !== json) {
      console.error('server/reference/phrasebook.json is stale: run npm run phrasebook:build');
      process.exit(1);
    }
    if (problems.length) process.exit(1);
    console.log(`phrasebook up to date: ${phrases.length} phrases`);
  } else {
    writeFileSync(phrasebookFile, json);
    console.log(`wrote ${phrases.length} phrases to ${phrasebookFile}`);
    if (problems.length) process.exit(1);
  }
}
