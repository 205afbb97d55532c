import { useLayoutSize } from '../../../theme/layoutWindow';
import { titleSizeArgument } from '../../../theme/scale';

/**
 * The chat's own orientation rule: landscape only when the window is less high
 * than wide, so a square window keeps the portrait layout with its filling list.
 */
export function isChatLandscape(size: { width: number; height: number }): boolean {
  return size.height < size.width;
}

/** Redraws the calling screen after a rotation or a window resize. */
export function useChatLandscape(): boolean {
  return isChatLandscape(useLayoutSize());
}

/** The largest drawn title, in points: about what a large phone in portrait shows. */
export const TITLE_MAX_SIZE = 28;

/**
 * The size handed to the title, which scales it once more: 20 scaled, but
 * never so large that the drawn title passes TITLE_MAX_SIZE. Scaled twice, the
 * title grows with the square of the width (149 points on a 1024-wide window)
 * and pushes the list and the input out of a landscape window.
 */
export function chatTitleSize(): number {
  const scaled = titleSizeArgument(20);
  return Math.min(scaled, (TITLE_MAX_SIZE * 20) / scaled);
}
