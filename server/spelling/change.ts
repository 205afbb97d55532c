// One finding of the correction: the words it covers, what goes in their place
// (null when the phrase is left as typed), and its line of the explanation.
export interface Change {
  /** Index of the first token covered, and one past the last. */
  from: number;
  to: number;
  replacement: string | null;
  line: string;
  /**
   * The characters replaced, for a change of the punctuation between words
   * (a comma put in, a hyphen made a dash); `from` and `to` then name the word
   * after it, and no word is covered.
   */
  chars?: { start: number; end: number };
}

/** The line of one finding: what changed, why, and the catalogue topic that teaches it. */
export function changeLine(wrong: string, right: string | null, why: string, topic = ''): string {
  const what = right === null ? `"${wrong}"` : `"${wrong}" → "${right}"`;
  return `${what}: ${why}${topic === '' ? '' : ` (${topic})`}`;
}
