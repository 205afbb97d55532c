/** A stretch of a text in one language, as far as a screen reader's voice needs to know. */
export interface LanguageRun {
  text: string;
  ukrainian: boolean;
}

// A Ukrainian word starts with a Cyrillic letter and may hold apostrophes and hyphens
// ("м'ята", "будь-який"); words joined by spaces or commas stay one run, so a quoted
// phrase is read in one breath.
const WORD = "[\\u0400-\\u04FF][\\u0400-\\u04FF'\\u02BC\\u2019-]*";
const UKRAINIAN_RUN = new RegExp(`${WORD}(?:[ ,]+${WORD})*`, 'g');

/** The text cut into Ukrainian and other runs, in order; joined, they give the text back. */
export function languageRuns(text: string): LanguageRun[] {
  const runs: LanguageRun[] = [];
  let last = 0;
  for (const match of text.matchAll(UKRAINIAN_RUN)) {
    const start = match.index ?? 0;
    if (start > last) runs.push({ text: text.slice(last, start), ukrainian: false });
    runs.push({ text: match[0], ukrainian: true });
    last = start + match[0].length;
  }
  if (last < text.length) runs.push({ text: text.slice(last), ukrainian: false });
  return runs;
}
