// Reads the authored topics: tools/catalogue/topics/NNN.txt, first line the
// title, then one question per line.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const here = dirname(fileURLToPath(import.meta.url));
export const topicsDir = join(here, 'topics');

export function readTopics(dir = topicsDir) {
  return readdirSync(dir)
    .filter((name) => /^\d{3}\.txt$/.test(name))
    .sort()
    .map((name) => {
      const lines = readFileSync(join(dir, name), 'utf8').replace(/\r\n/g, '\n').split('\n');
      while (lines.length && lines[lines.length - 1].trim() === '') lines.pop();
      const [title, ...questions] = lines;
      return { file: name, title: title.trim(), questions: questions.map((q) => q.trim()).filter(Boolean) };
    });
}
