import type { Palette } from './specifiedColors';

/**
 * The palette for a system that asks for more contrast: the same hues, every colour
 * that text or an icon is drawn in darkened until it reaches 4.5:1 on each of the
 * light colours (white text on a darkened colour gets at least as much). The light
 * colours stay as they are.
 */
export const highContrastColors: Palette = {
  background: '#FFFAEB',
  brown: '#745745',
  reddishGray: '#404040',
  orange: '#9F3F00',
  lightOrange: '#FFF2DE',
  mediumOrange: '#F3DFC8',
  chatBackground: '#FEFFF7',
  blueGray: '#5D5D61',
  tan: '#EDD5BC',
  lightGray: '#F8F8F8',
  border: '#E5E5E5',
  borderDark: '#5E5D5F',
  Gray: '#5C5C5C',
  white: '#FFFFFF',
  mediumGray: '#5D5D61',
  black: '#000',
  modalBackground: 'rgba(185, 183, 171, 0.6)',
  modal: '#E1DCD6',
  parisGreen: '#226673',
  darkGray: '#4A4A49',
  red: '#AE2C27',
};
