import { AccessibilityInfo, Platform } from 'react-native';

import type { ContrastPreferencePlatform } from './contrastPreferenceTypes';

// A phone's setting (Android's "High contrast text", iOS's "Increase Contrast", which
// the system calls darker system colours) is only known by asking, after the code has
// loaded: startup asks while the splash shows.
export const moreContrastAtLoad = false;
export const contrastKnownAtLoad = false;

// Each query answers only on its own platform; asked on the other one, its promise
// never settles. So each phone is asked for its own setting alone.
export function askForMoreContrast(): Promise<boolean> {
  return Platform.OS === 'android'
    ? AccessibilityInfo.isHighTextContrastEnabled()
    : AccessibilityInfo.isDarkerSystemColorsEnabled();
}

// Both platform files answer to one interface: a signature that drifts apart fails to compile here.
({ moreContrastAtLoad, contrastKnownAtLoad, askForMoreContrast }) satisfies ContrastPreferencePlatform;
