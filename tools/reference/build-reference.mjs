// Generates what the tutor service loads from the authored grammar reference:
// server/reference/NNN.json, one file per article, so that articles landing
// side by side never touch the same generated file.
// Run: npm run reference:build            (commit the result)
//      npm run reference:build -- --check (fails when a file is stale, missing or left over)
import { existsSync, mkdirSync, readdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { here, readArticles, WRONG } from './articles.mjs';

export const outDir = join(here, '..', '..', 'server', 'reference');
const OUTPUT = /^\d{3}\.json$/;

/** The app shows a wrong form in quotes: the strike-through is the authors' mark only. */
export function shownText(text) {
  return text.replace(WRONG, '«$1»');
}

/** One article as the service reads it; null when it has no title or no sections to serve. */
export function buildTopic(article) {
  if (article.title === null || article.sections.length === 0) return null;
  return {
    id: article.id,
    title: article.title,
    sections: article.sections.map((s) => ({ heading: s.heading, text: shownText(s.text) })),
  };
}

export function renderTopic(topic) {
  return `${JSON.stringify(topic, null, 1)}\n`;
}

function expectedFiles() {
  const files = new Map();
  for (const article of readArticles()) {
    const topic = buildTopic(article);
    if (topic === null) console.error(`${article.file}: no title or no sections, left out`);
    else files.set(`${topic.id}.json`, renderTopic(topic));
  }
  return files;
}

if (process.argv[1] && process.argv[1].endsWith('build-reference.mjs')) {
  const expected = expectedFiles();
  const present = existsSync(outDir) ? readdirSync(outDir).filter((name) => OUTPUT.test(name)) : [];
  if (process.argv.includes('--check')) {
    const problems = [];
    for (const [name, json] of expected) {
      const file = join(outDir, name);
      if (!existsSync(file)) problems.push(`${name} is missing`);
      else if (readFileSync(file, 'utf8') !== json) problems.push(`${name} is out of date`);
    }
    for (const name of present) if (!expected.has(name)) problems.push(`${name} has no article`);
    if (problems.length) {
      for (const p of problems) console.error(`server/reference/${p}`);
      console.error('the generated reference is stale: run npm run reference:build');
      process.exit(1);
    }
    console.log(`reference up to date: ${expected.size} topics`);
  } else {
    mkdirSync(outDir, { recursive: true });
    for (const name of present) if (!expected.has(name)) unlinkSync(join(outDir, name));
    for (const [name, json] of expected) {
      const file = join(outDir, name);
      if (!existsSync(file) || readFileSync(file, 'utf8') !== json) writeFileSync(file, json);
    }
    console.log(`wrote ${expected.size} topics to ${outDir}`);
  }
}
