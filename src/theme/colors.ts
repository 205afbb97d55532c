import { moreContrastAtLoad } from './contrastPreference';
import { highContrastColors } from './highContrastColors';
import { specifiedColors, type Palette } from './specifiedColors';

export type { ColorName, Palette } from './specifiedColors';
export { specifiedColors };

// Style sheets take their colours when their module loads, so the palette is settled
// once, during startup, before the modules that make style sheets are loaded; the
// splash alone is drawn before that. A setting changed while the app runs shows at the
// next start.
const paletteFor = (moreContrast: boolean): Palette => (moreContrast ? highContrastColors : specifiedColors);
// The specified look keeps the tab library's own grey for inactive tabs (about 3.3:1);
// the higher-contrast one gives them its darkened grey.
const inactiveTabTintFor = (moreContrast: boolean): string | undefined =>
  moreContrast ? highContrastColors.mediumGray : undefined;

// Live bindings: every reader sees the palette chosen below.
export let colors: Palette = paletteFor(moreContrastAtLoad);
export let inactiveTabTint: string | undefined = inactiveTabTintFor(moreContrastAtLoad);

let settled = false;

/** Settles the palette from the system's answer; only the first call counts. */
export function choosePalette(moreContrast: boolean): void {
  if (settled) return;
  settled = true;
  colors = paletteFor(moreContrast);
  inactiveTabTint = inactiveTabTintFor(moreContrast);
}
