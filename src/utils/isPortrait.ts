import { useLayoutSize } from '../theme/layoutWindow';

/** Portrait means taller than wide; a square screen counts as landscape. */
export function isPortraitSize(size: { width: number; height: number }): boolean {
  return size.height > size.width;
}

/** Portrait tracker for the calling screen: redraws it after a rotation. */
export function useIsPortrait(): boolean {
  return isPortraitSize(useLayoutSize());
}
