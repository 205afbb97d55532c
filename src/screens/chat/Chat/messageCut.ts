import { maxUrlLength } from '../../../utils/limits';

/** The part of a message a bubble draws, and how many characters it leaves out. */
export interface ShownPart {
  text: string;
  hidden: number;
}

/**
 * A message no longer than the longest prompt is drawn whole; a longer one only
 * up to that length, so one enormous reply cannot keep the screen busy. A
 * letter written as two UTF-16 units is never cut in half.
 */
export function shownPart(message: string, cap: number = maxUrlLength): ShownPart {
  if (message.length <= cap) return { text: message, hidden: 0 };
  const last = message.charCodeAt(cap - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? cap - 1 : cap;
  return { text: message.slice(0, end), hidden: message.length - end };
}

/** The line under a shortened message. */
export function cutNote(hidden: number, copyable: boolean): string {
  const count = `${hidden.toLocaleString('en-US')} more character${hidden === 1 ? '' : 's'} not shown`;
  return copyable ? `\u2026 ${count}: copy the reply to read it whole.` : `\u2026 ${count}.`;
}
