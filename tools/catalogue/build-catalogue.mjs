// Generates src/assets/catalogue.json from the authored topics.
// Run: npm run catalogue:build   (commit the result)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { nearDuplicates } from './near-duplicates.mjs';
import { readTopics, here } from './source.mjs';
import {
  CATEGORY_ID,
  CATEGORY_NAME,
  FIRST_ID,
  courseTemplates,
  description,
  opening,
  placeholderSearch,
} from './templates.mjs';

const item = (text) => ({ _: text, $: { preamble: '1' } });

export function buildEntry(topic, index) {
  const { title, questions } = topic;
  return {
    id: String(FIRST_ID + index),
    example_id: '1',
    example: title,
    description: description(title),
    placeholder_search: placeholderSearch(title),
    preambles: { preamble: { _: 'Q:', $: { id: '1' } } },
    examples: {
      example: [item(opening(title)), ...questions.map(item), ...courseTemplates.map((make) => item(make(title)))],
    },
    category_id: CATEGORY_ID,
    category_name: CATEGORY_NAME,
  };
}

export function buildCatalogue(topics) {
  return { NorvaneMenu: { option: topics.map(buildEntry) } };
}

if (process.argv[1] && process.argv[1].endsWith('build-catalogue.mjs')) {
  const topics = readTopics();
  const out = join(here, '..', '..', 'src', 'assets', 'catalogue.json');
  // One topic per line: compact, yet a change to a topic shows as one changed line.
  const entries = buildCatalogue(topics).NorvaneMenu.option.map((entry) => JSON.stringify(entry));
  const json = `{"NorvaneMenu":{"option":[\n${entries.join(',\n')}\n]}}\n`;
  if (process.argv.includes('--check')) {
    // The shipped file must be what the authored topics generate.
    if (!existsSync(out) || readFileSync(out, 'utf8') !== json) {
      console.error('src/assets/catalogue.json is out of date: run npm run catalogue:build');
      process.exit(1);
    }
    console.log(`catalogue up to date: ${topics.length} topics`);
    const near = nearDuplicates(topics).length;
    if (near) console.log(`${near} pairs of near-duplicate questions across topics, to review: node tools/catalogue/near-duplicates.mjs`);
  } else {
    writeFileSync(out, json);
    console.log(`wrote ${topics.length} topics to ${out}`);
  }
}
