// Reads the authored phrasebook: tools/reference/phrasebook/NN-area.md, the
// everyday phrases a learner asks how to say. One phrase a block:
//
//   ## thank you very much / thanks a lot        <- its English wordings, "/" between them
//   - **Дуже дякую!**                             <- a Ukrainian variant
//   - **Щиро дякую вам!** — formal                <- another, with who it is for
//   Дякую takes the dative: **дякую вам**.        <- one line of grammar, in English
//   Topic: 027                                    <- the catalogue topic that teaches it
//
// under a "# Area" line naming the area of the file.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { here } from './articles.mjs';

export const phrasebookDir = join(here, 'phrasebook');

const VARIANT = /^- \*\*([^*]+)\*\*(?:\s+—\s+(.+))?$/;
const TOPIC = /^Topic:\s*(\d{3})$/;

/** Parses one file; problems are collected, never thrown. */
export function parsePhrasebook(file, source) {
  const problems = [];
  const phrases = [];
  let area = null;
  let phrase = null;
  const close = (line) => {
    if (phrase === null) return;
    if (phrase.variants.length === 0) problems.push(`${file}:${phrase.line}: "${phrase.english[0]}" has no Ukrainian variant`);
    if (phrase.note === '') problems.push(`${file}:${phrase.line}: "${phrase.english[0]}" has no grammar note`);
    if (phrase.topic === null) problems.push(`${file}:${phrase.line}: "${phrase.english[0]}" has no topic`);
    phrases.push(phrase);
    phrase = null;
    void line;
  };
  for (const [i, raw] of source.replace(/\r\n/g, '\n').split('\n').entries()) {
    const line = raw.trim();
    if (line === '') continue;
    if (line.startsWith('# ')) {
      if (area !== null) problems.push(`${file}:${i + 1}: a second area title`);
      area = line.slice(2).trim();
    } else if (line.startsWith('## ')) {
      close(i);
      const english = line.slice(3).split('/').map((wording) => wording.trim()).filter((wording) => wording !== '');
      if (english.length === 0) problems.push(`${file}:${i + 1}: a phrase without English wordings`);
      phrase = { english, variants: [], note: '', topic: null, line: i + 1 };
    } else if (phrase === null) {
      problems.push(`${file}:${i + 1}: text outside a phrase`);
    } else if (VARIANT.test(line)) {
      const [, ukrainian, label] = VARIANT.exec(line);
      phrase.variants.push(label === undefined ? { ukrainian: ukrainian.trim() } : { ukrainian: ukrainian.trim(), label: label.trim() });
    } else if (TOPIC.test(line)) {
      phrase.topic = TOPIC.exec(line)[1];
    } else if (phrase.note === '') {
      phrase.note = line;
    } else {
      problems.push(`${file}:${i + 1}: a second note line for "${phrase.english[0]}"`);
    }
  }
  close();
  if (area === null) problems.push(`${file}: no "# Area" title`);
  return { file, area, phrases, problems };
}

export function readPhrasebook(dir = phrasebookDir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => /^\d{2}-[a-z-]+\.md$/.test(name))
    .sort()
    .map((name) => parsePhrasebook(name, readFileSync(join(dir, name), 'utf8')));
}
