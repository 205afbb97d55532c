/** A stretch of a text in one language, as far as a screen reader's voice needs to know. */
export interface LanguageRun {
  text: string;
  ukrainian: boolean;
  /** A stretch of letters too long to be a word, which may be broken anywhere to fit a line. */
  unbroken?: true;
}

// A Ukrainian word starts with a Cyrillic letter and may hold apostrophes, hyphens
// ("м'ята", "будь-який") and combining marks: a stress mark (U+0301) must stay in
// the run of the letter it follows, or the font sets it on the next letter drawn.
// Words joined by spaces or commas stay one run, so a quoted phrase is read in one
// breath.
const isLetter = (code: number) => code >= 0x0400 && code <= 0x04ff;
const isMark = (code: number) => code >= 0x0300 && code <= 0x036f;
const isInner = (code: number) =>
  isLetter(code) || isMark(code) || code === 0x27 /* ' */ || code === 0x2bc || code === 0x2019 || code === 0x2d /* - */;
const isGap = (code: number) => code === 0x20 || code === 0x2c /* , */;

/**
 * No word is this long: a longer unbroken stretch of letters is not marked as
 * Ukrainian but as unbroken. A browser looking for a place to wrap a long
 * Cyrillic word takes time in the square of its length (a reply of one
 * 400,000-letter "word" kept the page busy for seconds), unless told it may
 * break it anywhere.
 */
export const MAX_WORD_LENGTH = 64;

/** Where the word starting at `start` (a letter) ends. */
function wordEnd(text: string, start: number): number {
  let end = start + 1;
  while (end < text.length && isInner(text.charCodeAt(end))) end++;
  return end;
}

/**
 * The text cut into Ukrainian and other runs, in order; joined, they give the
 * text back. One pass, each character looked at a bounded number of times.
 */
export function languageRuns(text: string): LanguageRun[] {
  const runs: LanguageRun[] = [];
  let plainFrom = 0;
  let i = 0;
  while (i < text.length) {
    if (!isLetter(text.charCodeAt(i))) {
      i++;
      continue;
    }
    const firstEnd = wordEnd(text, i);
    if (firstEnd - i > MAX_WORD_LENGTH) {
      if (i > plainFrom) runs.push({ text: text.slice(plainFrom, i), ukrainian: false });
      runs.push({ text: text.slice(i, firstEnd), ukrainian: false, unbroken: true });
      plainFrom = firstEnd;
      i = firstEnd;
      continue;
    }
    // Further words joined to it by spaces and commas; the run ends before a gap
    // that leads to anything else, or to a word too long to be one.
    let end = firstEnd;
    for (;;) {
      let next = end;
      while (next < text.length && isGap(text.charCodeAt(next))) next++;
      if (next === end || next >= text.length || !isLetter(text.charCodeAt(next))) break;
      const nextEnd = wordEnd(text, next);
      if (nextEnd - next > MAX_WORD_LENGTH) break;
      end = nextEnd;
    }
    if (i > plainFrom) runs.push({ text: text.slice(plainFrom, i), ukrainian: false });
    runs.push({ text: text.slice(i, end), ukrainian: true });
    plainFrom = end;
    i = end;
  }
  if (plainFrom < text.length) runs.push({ text: text.slice(plainFrom), ukrainian: false });
  return runs;
}

/** The length of the combining marks that `text` starts with. */
export function leadingMarksLength(text: string): number {
  let length = 0;
  while (length < text.length && isMark(text.charCodeAt(length))) length++;
  return length;
}
