import { Dimensions, useWindowDimensions } from 'react-native';

export interface WindowSize {
  width: number;
  height: number;
}

// The largest phones: about 440 points on the short side, 960 on the long one.
const PHONE_SHORT_SIDE_MAX = 500;
const PHONE_LONG_SIDE_MAX = 1000;
/** A large phone's width: the column a tablet or desktop window lays the app out in. */
export const COLUMN_WIDTH = 430;

/** Whether the window is bigger than any phone's, so the app draws in a column of its own. */
export function isFramedWindow({ width, height }: WindowSize): boolean {
  return Math.min(width, height) > PHONE_SHORT_SIDE_MAX || Math.max(width, height) > PHONE_LONG_SIDE_MAX;
}

/**
 * The area the app lays itself out in. A phone's window is used whole, as
 * designed. A tablet or desktop window gets a centred column of a large phone's
 * width and the window's full height: the design's proportions, scales and
 * orientation hold there, where the whole window would blow every scaled size
 * up and turn a tall window into a landscape one.
 */
export function layoutSizeFor(window: WindowSize): WindowSize {
  if (!isFramedWindow(window)) return { width: window.width, height: window.height };
  return { width: Math.min(window.width, COLUMN_WIDTH), height: window.height };
}

/** The layout area of the window as it is now. */
export function layoutSize(): WindowSize {
  return layoutSizeFor(Dimensions.get('window'));
}

/** The layout area, redrawing the calling component after a rotation or a resize. */
export function useLayoutSize(): WindowSize {
  const { width, height } = useWindowDimensions();
  return layoutSizeFor({ width, height });
}
