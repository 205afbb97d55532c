import { prefersMoreContrast } from './contrastPreference';
import { highContrastColors } from './highContrastColors';
import { specifiedColors, type Palette } from './specifiedColors';

export type { ColorName, Palette } from './specifiedColors';
export { specifiedColors };

// Chosen once, before any style sheet is made from it.
export const colors: Palette = prefersMoreContrast ? highContrastColors : specifiedColors;
