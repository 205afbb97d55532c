import { prefersMoreContrast } from './contrastPreference';
import { highContrastColors } from './highContrastColors';
import { specifiedColors, type Palette } from './specifiedColors';

export type { ColorName, Palette } from './specifiedColors';
export { specifiedColors };

// Chosen once, before any style sheet is made from it.
export const colors: Palette = prefersMoreContrast ? highContrastColors : specifiedColors;

// The specified look keeps the tab library's own grey for inactive tabs (about 3.3:1);
// the higher-contrast one gives them its darkened grey.
export const inactiveTabTint: string | undefined = prefersMoreContrast ? highContrastColors.mediumGray : undefined;
