import * as Font from 'expo-font';
import * as SystemSplash from 'expo-splash-screen';

import { fontFiles } from '../theme/fonts';
import { log } from '../utils/logger';

/** Keeps the system splash up until the app's own splash has drawn its first frame. */
export function keepSystemSplash(): void {
  SystemSplash.preventAutoHideAsync().catch((error: unknown) => {
    log.warn('Error in keepSystemSplash', error);
  });
}

/** Loads the sixteen font families in one request. */
export async function fonts(): Promise<void> {
  await Font.loadAsync(fontFiles);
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
