import * as SystemSplash from 'expo-splash-screen';

import { choosePalette } from '../theme/colors';
import { askForMoreContrast } from '../theme/contrastPreference';
import { loadFontFamilies } from '../theme/fontLoader';
import { log } from '../utils/logger';

/** Keeps the system splash up until the app's own splash has drawn its first frame. */
export function keepSystemSplash(): void {
  SystemSplash.preventAutoHideAsync().catch((error: unknown) => {
    log.warn('Error in keepSystemSplash', error);
  });
}

/** Loads the font families the screens use, in one request. */
export async function fonts(): Promise<void> {
  await loadFontFamilies();
}

export interface StartupSteps {
  hideSystemSplash: () => Promise<void>;
  loadFonts: () => Promise<void>;
}

const defaultSteps: StartupSteps = { hideSystemSplash: () => SystemSplash.hideAsync(), loadFonts: fonts };

/**
 * Hides the system splash, then loads the fonts. A failure is logged and ends
 * the sequence (no fonts after a failed hide); the app starts all the same.
 */
export async function runStartup(steps: StartupSteps = defaultSteps): Promise<void> {
  try {
    await steps.hideSystemSplash();
    await steps.loadFonts();
  } catch (error) {
    log.warn('Error in startup', error);
  }
}

/** How long startup waits for the system's contrast setting before it keeps the specified palette. */
export const CONTRAST_ANSWER_LIMIT_MS = 500;

/**
 * Whether the system asks for more contrast; false (the specified palette) when the
 * question fails or has no answer within `limitMs`, so startup never waits on it for long.
 */
export function moreContrastWithin(ask: () => Promise<boolean>, limitMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      log.warn('Error in askForMoreContrast', `no answer within ${limitMs} ms`);
      resolve(false);
    }, limitMs);
    Promise.resolve()
      .then(ask)
      .then(
        (answer) => answer === true,
        (error: unknown) => {
          log.warn('Error in askForMoreContrast', error);
          return false;
        },
      )
      .then((answer) => {
        clearTimeout(timer);
        resolve(answer);
      });
  });
}

/**
 * The startup steps, with the system's contrast setting asked for beside them; the
 * palette is then settled from the answer, before `App` loads the modules that make
 * style sheets. `onPaletteSettled` runs as soon as it is, on a later task (so the
 * font requests are under way first) and while the fonts may still be loading:
 * the app's modules can load in that time instead of after it.
 */
export async function startApp(
  steps: StartupSteps = defaultSteps,
  ask: () => Promise<boolean> = askForMoreContrast,
  onPaletteSettled: () => void = () => undefined,
  // A palette already being settled (the web settles it as the code loads) is awaited instead.
  settled: Promise<void> = settlePalette(ask, onPaletteSettled),
): Promise<void> {
  await runStartup(steps);
  await settled;
}

/**
 * Asks for the system's contrast setting (within `CONTRAST_ANSWER_LIMIT_MS`), settles
 * the palette from the answer, then runs `onPaletteSettled` on a later task; a throw
 * there is logged. Resolves once it has run.
 */
export function settlePalette(
  ask: () => Promise<boolean> = askForMoreContrast,
  onPaletteSettled: () => void = () => undefined,
): Promise<void> {
  return moreContrastWithin(ask, CONTRAST_ANSWER_LIMIT_MS).then(
    (moreContrast) =>
      new Promise<void>((resolve) => {
        choosePalette(moreContrast);
        setTimeout(() => {
          try {
            onPaletteSettled();
          } catch (error) {
            log.warn('Error in startup', error);
          }
          resolve();
        }, 0);
      }),
  );
}
