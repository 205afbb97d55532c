// Turns the AI service's light markup into display blocks, one per line:
// "#", "##", "###" headings, "#### ...:" colon headings, and bold spans
// between one or two asterisks. Pure; never fails.
import { leadingMarksLength } from '../utils/languageRuns';

export type BlockKind = 'heading1' | 'heading2' | 'heading3' | 'colonHeading' | 'body';

export interface TextRun {
  /** Line number and the position in the line where the run's text starts. */
  key: string;
  text: string;
  bold: boolean;
}

export interface LineBlock {
  /** The line number, from 0. */
  key: string;
  kind: BlockKind;
  runs: TextRun[];
}

/** Font sizes of the heading kinds (plain numbers, not scaled). */
export const HEADING_SIZES: Record<Exclude<BlockKind, 'body'>, number> = {
  heading1: 21,
  heading2: 20,
  heading3: 19,
  colonHeading: 18,
};

// One or two asterisks, the shortest run of anything but line terminators, one
// or two asterisks. JavaScript's "." already excludes \n, \r, U+2028, U+2029.
// eslint-disable-next-line regexp/no-misleading-capturing-group -- the opening takes two stars whenever two are there, which is the intent
const SPAN = /(\*{1,2})(.*?)\*{1,2}/g;

function heading(line: string, index: number, kind: BlockKind, cut: number, keepStars: boolean): LineBlock {
  const rest = line.slice(cut);
  return {
    key: String(index),
    kind,
    runs: [{ key: `${index}:${cut}`, text: keepStars ? rest : rest.replace(/\*/g, ''), bold: true }],
  };
}

function body(line: string, index: number): LineBlock {
  const runs: TextRun[] = [];
  // A combining mark (a stress mark) that markup put at the start of a run
  // joins the run before it, with the letter it belongs over.
  const push = (start: number, text: string, bold: boolean) => {
    const marks = runs.length > 0 ? leadingMarksLength(text) : 0;
    if (marks > 0) {
      const before = runs[runs.length - 1];
      runs[runs.length - 1] = { ...before, text: before.text + text.slice(0, marks) };
    }
    if (marks === 0 || marks < text.length) runs.push({ key: `${index}:${start + marks}`, text: text.slice(marks), bold });
  };
  let last = 0;
  SPAN.lastIndex = 0;
  let match: RegExpExecArray | null;
  while ((match = SPAN.exec(line)) !== null) {
    if (match.index > last) push(last, line.slice(last, match.index), false);
    const contentStart = match.index + match[1].length;
    push(contentStart, match[2], true);
    last = match.index + match[0].length;
  }
  if (last < line.length) push(last, line.slice(last), false);
  return { key: String(index), kind: 'body', runs };
}

/** The display block of one line (`index` is its line number). */
export function formatLine(line: string, index: number): LineBlock {
  const trimmed = line.trim();
  if (trimmed.startsWith('####') && trimmed.endsWith(':')) return heading(line, index, 'colonHeading', 5, true);
  if (trimmed.startsWith('###')) return heading(line, index, 'heading3', 4, false);
  if (trimmed.startsWith('##')) return heading(line, index, 'heading2', 3, false);
  if (trimmed.startsWith('#')) return heading(line, index, 'heading1', 2, false);
  return body(line, index);
}

export function FormatBoldAndHeading(text: string): LineBlock[] {
  const source = typeof text === 'string' ? text : '';
  return source.split('\n').map(formatLine);
}

/** Lines per settled chunk: a streamed piece re-renders at most one chunk. */
export const CHUNK_LINES = 32;

/**
 * A growing text's blocks in groups: `settled` chunks of CHUNK_LINES complete
 * lines that never change again (the same array each time), then the `open`
 * lines, the last of which may still grow.
 */
export interface ChunkedBlocks {
  settled: readonly (readonly LineBlock[])[];
  open: readonly LineBlock[];
}

/**
 * Formats a text that grows by appended pieces, as a streamed answer does.
 * Only the last line and new lines can change when text is appended, so the
 * blocks of earlier lines are reused; the output equals formatting anew. A
 * piece costs the same at any length: complete lines are kept in frozen
 * chunks, and only the open lines are copied.
 */
export class IncrementalFormatter {
  private text = '';
  private settled: (readonly LineBlock[])[] = [];
  private open: LineBlock[] = [formatLine('', 0)];
  /** The text of the last line, kept apart so a piece never re-reads the whole text. */
  private lastLine = '';
  private flat: LineBlock[] | undefined;

  /** The blocks of `next`; cheap when `next` extends the previous text. */
  format(next: string): LineBlock[] {
    const source = typeof next === 'string' ? next : '';
    if (source === this.text) return this.blocks;
    if (source.startsWith(this.text)) return this.append(source.slice(this.text.length));
    this.reset();
    return this.append(source);
  }

  /** Appends a piece and returns every block (a copy of the whole list: use `push` while streaming). */
  append(piece: string): LineBlock[] {
    this.push(piece);
    return this.blocks;
  }

  /** Appends a piece; its cost depends on the open lines and the piece only. */
  push(piece: string): ChunkedBlocks {
    if (typeof piece === 'string' && piece !== '') {
      const firstLine = this.settled.length * CHUNK_LINES + this.open.length - 1;
      const tail = (this.lastLine + piece).split('\n');
      const open = this.open.slice(0, -1);
      for (let i = 0; i < tail.length; i++) open.push(formatLine(tail[i], firstLine + i));
      // Complete lines beyond a chunk's worth settle; the last line stays open.
      let from = 0;
      while (open.length - from > CHUNK_LINES) {
        this.settled = [...this.settled, Object.freeze(open.slice(from, from + CHUNK_LINES))];
        from += CHUNK_LINES;
      }
      this.open = from === 0 ? open : open.slice(from);
      this.lastLine = tail[tail.length - 1];
      this.text += piece;
      this.flat = undefined;
    }
    return this.chunks;
  }

  /** The blocks in their chunks. */
  get chunks(): ChunkedBlocks {
    return { settled: this.settled, open: this.open };
  }

  /** Every block, in order. */
  get blocks(): LineBlock[] {
    if (!this.flat) this.flat = [...this.settled.flat(), ...this.open];
    return this.flat;
  }

  /** The whole text so far. */
  get value(): string {
    return this.text;
  }

  reset(): void {
    this.text = '';
    this.settled = [];
    this.open = [formatLine('', 0)];
    this.lastLine = '';
    this.flat = undefined;
  }
}
