/**
 * The row the scroll arrow moves to: the top once the end was reached,
 * otherwise the row after the first visible one, wrapping after the last.
 * NaN when no row is visible yet or there are none; the caller then does nothing.
 */
export function calculateIndex(atEnd: boolean, firstVisibleRow: number, rowCount: number): number {
  if (atEnd) return 0;
  return (firstVisibleRow + 1) % rowCount;
}
