import { Dimensions } from 'react-native';

// Design sizes are given for a 375 x 812 point phone screen.
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

/** A design width on the current screen, in proportion to the screen's width. */
export function horizontalScale(size: number): number {
  return (Dimensions.get('window').width / DESIGN_WIDTH) * size;
}

/** A design height on the current screen, in proportion to the screen's height. */
export function verticalScale(size: number): number {
  return (Dimensions.get('window').height / DESIGN_HEIGHT) * size;
}
