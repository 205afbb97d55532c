// A section as the direct answer takes it apart: its paragraphs and lists,
// the sentences of a paragraph, its translated examples. A reply quotes the
// sentence that answers the question first, then only the paragraphs that bear
// on it, so the learner does not dig through a whole section for the point.
import { termsOf } from './wordForms';

/** A paragraph, or a run of "- " lines. */
export interface Block {
  text: string;
  list: boolean;
}

const EXAMPLE_LINE = /^- \*\*[^*\n]+\*\*[ \t]+—[ \t]*\S/;

export function blocksOf(text: string): Block[] {
  const blocks: Block[] = [];
  for (const chunk of text.split(/\n[ \t]*\n/)) {
    const lines = chunk.split('\n').filter((line) => line.trim() !== '');
    let run: string[] = [];
    let list = false;
    const flush = () => {
      if (run.length > 0) blocks.push({ text: run.join('\n'), list });
      run = [];
    };
    for (const line of lines) {
      const isItem = line.startsWith('- ');
      if (run.length > 0 && isItem !== list) flush();
      list = isItem;
      run.push(line);
    }
    flush();
  }
  return blocks;
}

/** A paragraph's sentences; a sentence ends at ".", "!" or "?" before a capital, a bold word or a quote. */
export function sentencesOf(paragraph: string): string[] {
  return paragraph
    .split(/(?<=[.!?])\s+(?=[A-Z\u0400-\u042F\u0490*«"“])/u)
    .map((sentence) => sentence.trim())
    .filter((sentence) => sentence !== '');
}

/** How many of the query's terms a text holds. */
function overlap(text: string, query: ReadonlySet<string>): number {
  let count = 0;
  for (const term of new Set(termsOf(text.replace(/\*+/g, '')))) if (query.has(term)) count++;
  return count;
}

/** The translated examples of a text ("- **Я тут.** — I am here."), as typed. */
export function examplesOf(text: string): string[] {
  return text.split('\n').filter((line) => EXAMPLE_LINE.test(line));
}

/**
 * The sentences of a section that best answer a query: from the prose
 * paragraph sharing the most terms with it (the first one when none does), its
 * best sentence and the one after it while they fit `maxChars`.
 */
export function keySentences(text: string, query: ReadonlySet<string>, maxChars = 320): { text: string; block: number } | null {
  const blocks = blocksOf(text);
  let best: { block: number; sentence: number; score: number } | null = null;
  blocks.forEach((block, b) => {
    if (block.list) return;
    sentencesOf(block.text).forEach((sentence, s) => {
      // A sentence that ends on a colon introduces a list and says nothing by itself.
      if (sentence.endsWith(':')) return;
      const score = overlap(sentence, query);
      if (best === null || score > best.score) best = { block: b, sentence: s, score };
    });
  });
  if (best === null) return null;
  const { block, sentence } = best as { block: number; sentence: number };
  const sentences = sentencesOf(blocks[block].text);
  let out = sentences[sentence];
  const next = sentences[sentence + 1];
  if (next !== undefined && !next.endsWith(':') && out.length + next.length + 1 <= maxChars) out = `${out} ${next}`;
  return { text: out.length > maxChars ? `${out.slice(0, maxChars - 1).replace(/\s+\S*$/, '')}…` : out, block };
}

/** The translated example of a text sharing the most terms with a query; the first one when none does. */
export function bestExample(text: string, query: ReadonlySet<string>, shown: ReadonlySet<string> = new Set()): string | null {
  const examples = examplesOf(text).filter((line) => !shown.has(line));
  let best: string | null = null;
  let bestScore = -1;
  for (const line of examples) {
    const score = overlap(line, query);
    if (score > bestScore) [best, bestScore] = [line, score];
  }
  return best;
}

/**
 * The blocks of a section that bear on a query, in their order and up to
 * `maxChars`: those sharing a term with it, a list cut to its lines that do
 * (or its first few), and the block just before a list it introduces. With
 * none bearing on it, the first paragraph.
 */
export function trimmedText(
  text: string,
  query: ReadonlySet<string>,
  leaveOut: ReadonlySet<number> = new Set(),
  maxChars = 700,
  /** Lines the reply shows already. */
  quoted: ReadonlySet<string> = new Set(),
): string {
  const blocks = blocksOf(text);
  const keep: string[] = [];
  let length = 0;
  const add = (piece: string) => {
    if (length + piece.length > maxChars && keep.length > 0) return false;
    keep.push(piece);
    length += piece.length;
    return true;
  };
  blocks.forEach((block, b) => {
    if (leaveOut.has(b)) return;
    if (block.list) {
      const lines = block.text.split('\n').filter((line) => !quoted.has(line));
      if (lines.length === 0) return;
      const bearing = lines.filter((line) => overlap(line, query) > 0);
      const chosen = (bearing.length > 0 ? bearing : lines).slice(0, 4);
      if (bearing.length > 0 || (b > 0 && keep.length > 0)) add(chosen.join('\n'));
    } else if (overlap(block.text, query) > 0) {
      add(block.text);
    }
  });
  if (keep.length === 0) {
    // The first block not already quoted; none when the answer quoted the only one.
    const first = blocks.find((block, b) => !block.list && !leaveOut.has(b)) ?? blocks.find((_block, b) => !leaveOut.has(b));
    if (first !== undefined) keep.push(first.text);
  }
  return keep.join('\n\n');
}
