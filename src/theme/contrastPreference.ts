import type { ContrastPreferencePlatform } from './contrastPreferenceTypes';

// On the web the browser's prefers-contrast setting is known at once, so even the
// splash is drawn in the chosen palette. Read once, when the app loads: a change shows
// after a reload, and startup's question gets the same answer as the splash had.
export const moreContrastAtLoad: boolean =
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-contrast: more)').matches;

export const contrastKnownAtLoad = true;

export async function askForMoreContrast(): Promise<boolean> {
  return moreContrastAtLoad;
}

// Both platform files answer to one interface: a signature that drifts apart fails to compile here.
({ moreContrastAtLoad, contrastKnownAtLoad, askForMoreContrast }) satisfies ContrastPreferencePlatform;
