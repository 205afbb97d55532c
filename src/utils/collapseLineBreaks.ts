// Tried in this order at each position (JavaScript alternation is ordered), so
// the longer tab forms never win over the pair and double-line-feed forms.
// eslint-disable-next-line regexp/no-dupe-disjunctions -- the order is the point: the tab forms are listed to show that they never win
const LINE_BREAKS = /(?:\r\n)+|\n{2,}|(?:\n\r)+|\r\n\t|\n\r\t|\n\n\t|\r\t|\n\t/g;

/** Each run of line breaks (and a tab after one) becomes one line feed; blanks stay. */
export function collapseLineBreaks(text: string): string {
  return text.replace(LINE_BREAKS, '\n');
}
