// Reads the authored grammar reference: tools/reference/articles/NNN.md, one
// article per catalogue topic, "# title" then "## heading" sections.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const here = dirname(fileURLToPath(import.meta.url));
export const articlesDir = join(here, 'articles');

/** Wrong forms are written ~~like this~~: the checks skip them. */
export const WRONG = /~~(.*?)~~/g;

/** Runs of letters, with their apostrophes, hyphens and stress marks; a list's "- " or a dash is no word. */
export function wordCount(text) {
  return (text.replace(WRONG, '$1').match(/[\p{L}\p{M}'’-]*\p{L}[\p{L}\p{M}'’-]*/gu) ?? []).length;
}

/** Parses one article; problems are collected, never thrown. */
export function parseArticle(file, source) {
  const problems = [];
  const lines = source.replace(/\r\n/g, '\n').split('\n');
  let title = null;
  const sections = [];
  for (const [i, line] of lines.entries()) {
    if (line.startsWith('# ')) {
      if (title !== null || sections.length) problems.push(`${file}:${i + 1}: a second title`);
      else title = line.slice(2).trim();
    } else if (line.startsWith('## ')) {
      sections.push({ heading: line.slice(3).trim(), lines: [] });
    } else if (/^#{3,}\s/.test(line)) {
      problems.push(`${file}:${i + 1}: only "#" and "##" headings`);
    } else if (sections.length) {
      sections[sections.length - 1].lines.push(line);
    } else if (line.trim() !== '') {
      problems.push(`${file}:${i + 1}: text before the first section`);
    }
  }
  const out = sections.map((s) => ({ heading: s.heading, text: s.lines.join('\n').trim() }));
  return { file, id: file.slice(0, 3), title, sections: out, problems };
}

export function readArticles(dir = articlesDir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => /^\d{3}\.md$/.test(name))
    .sort()
    .map((name) => parseArticle(name, readFileSync(join(dir, name), 'utf8')));
}
