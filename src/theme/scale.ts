import { Dimensions } from 'react-native';

import { isFramedWindow, layoutSize } from './layoutWindow';

// Design sizes are given for a 375 x 812 point phone screen.
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

/** A design width on the current screen, in proportion to the width the app lays itself out in. */
export function horizontalScale(size: number): number {
  return (layoutSize().width / DESIGN_WIDTH) * size;
}

/** A design height on the current screen, in proportion to the height the app lays itself out in. */
export function verticalScale(size: number): number {
  return (layoutSize().height / DESIGN_HEIGHT) * size;
}

/**
 * The size handed to a title that scales it once more (`TopicHeader`). On a
 * phone it is scaled here too, as the design has it; in a tablet or desktop
 * window it stays plain, so the title is scaled once and no larger than the
 * rest of the column's text would make it.
 */
export function titleSizeArgument(size: number): number {
  return isFramedWindow(Dimensions.get('window')) ? size : horizontalScale(size);
}
