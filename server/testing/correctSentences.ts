// Correct Ukrainian taken from the app's own texts, for the tests that make
// sure the correction never changes it: the quoted words and sentences of the
// catalogue's questions (leaving out the questions that quote a mistake) and
// the bold forms and example sentences of the grammar reference (whose wrong
// forms stand only between double tildes).
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const CYRILLIC = /\p{Script=Cyrillic}/u;

/** A question that names a mistake quotes the wrong form beside the right one. */
const NAMES_A_MISTAKE =
  /\b(?:wrong|mistakes?|incorrect|errors?|russianisms?|surzhyk|calques?|avoid|frowned|discouraged|instead|rather|not the|non-normative|replaced?|prefer(?:red|s)?|change|editors|style guides?|better|never|older|or)\b|\bnot\s+["«]/i;

export function questionFragments(question: string): string[] {
  if (NAMES_A_MISTAKE.test(question)) return [];
  return [...question.matchAll(/"([^"]+)"|«([^»]+)»/g)].map((match) => (match[1] ?? match[2]).trim()).filter((text) => CYRILLIC.test(text));
}

interface CatalogueFile {
  NorvaneMenu: { option: { examples: { example: { _: string }[] } }[] };
}

export function catalogueFragments(catalogue: CatalogueFile): string[] {
  return catalogue.NorvaneMenu.option.flatMap((topic) => topic.examples.example.flatMap((example) => questionFragments(example._)));
}

/** The bold spans of an article, its struck-through wrong forms taken out first. */
export function boldFragments(markdown: string): string[] {
  const withoutWrong = markdown.replace(/~~[^~]*~~/g, ' ');
  return [...withoutWrong.matchAll(/\*\*([^*]+)\*\*/g)].map((match) => match[1].trim()).filter((text) => CYRILLIC.test(text));
}

export const ROOT = path.resolve(__dirname, '..', '..');

export function referenceArticles(folder = path.join(ROOT, 'tools', 'reference', 'articles')): { file: string; text: string }[] {
  let files: string[];
  try {
    files = readdirSync(folder).filter((file) => /^\d{3}\.md$/.test(file));
  } catch {
    return [];
  }
  return files.sort().map((file) => ({ file, text: readFileSync(path.join(folder, file), 'utf8') }));
}
