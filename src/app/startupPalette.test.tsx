import type * as Testing from '@testing-library/react-native/pure';
import type ReactModule from 'react';
import type { AccessibilityInfo as AccessibilityInfoModule } from 'react-native';

import { WAIT_FOR_MS } from '../../jest/busyMachine';
import { highContrastColors } from '../theme/highContrastColors';
import { specifiedColors, type Palette } from '../theme/specifiedColors';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
// The usage tracker talks to the account backend; these tests are about the shell.
jest.mock('../services/usage', () => ({ startAppUsageTracker: jest.fn(), flushAppUsage: jest.fn(async () => undefined) }));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// A store whose restore leaves no timer behind.
jest.mock('../store/store', () => {
  const { createAppStore } = require('../store/createAppStore');
  return createAppStore({ storage: require('@react-native-async-storage/async-storage'), timeout: 0 });
});
// Rendering the whole navigator is slow on a busy CI machine.
jest.setTimeout(30_000);

type DarkerColours = typeof AccessibilityInfoModule.isDarkerSystemColorsEnabled;

/**
 * Starts the app as a phone does, each time in a fresh set of modules: the style sheets
 * are made as their modules load, so each case needs its own first load.
 */
async function startWith(
  darkerColours: DarkerColours,
  whileStarting: (screen: typeof Testing.screen) => Promise<void> = async () => undefined,
) {
  // App loads the screens later, from whatever set of modules is current then.
  jest.resetModules();
  const { AccessibilityInfo, StyleSheet } = require('react-native') as typeof import('react-native');
  jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockImplementation(darkerColours);
  const testing = require('@testing-library/react-native/pure') as typeof Testing;
  const React = require('react') as typeof ReactModule;
  const App = (require('./App') as typeof import('./App')).default;
  const { t } = require('../texts') as typeof import('../texts');
  const { log } = require('../utils/logger') as typeof import('../utils/logger');
  const { persistor } = require('../store/store') as typeof import('../store/store');
  const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  await testing.render(React.createElement(App));
  await whileStarting(testing.screen);
  // A fresh copy of the testing library, so the shared wait is passed here: a question
  // never answered is waited for up to startup's limit first, then the whole app loads.
  const start = await testing.screen.findByRole('button', { name: 'Get Started' }, { timeout: WAIT_FOR_MS });
  const colourOf = (element: ReturnType<typeof testing.screen.getByText>, key: 'color' | 'backgroundColor') =>
    StyleSheet.flatten(element.props.style)[key];
  const seen = {
    // Made by a style sheet as its module loads.
    cardHeading: colourOf(testing.screen.getByText(t('comprehensiveCoverage')), 'color'),
    cardText: colourOf(testing.screen.getByText(t('comprehensiveDescription')), 'color'),
    // Read while drawing.
    button: colourOf(start, 'backgroundColor'),
  };
  persistor.pause();
  await persistor.flush();
  testing.cleanup();
  return { seen, warn };
}

const expectedFrom = (palette: Palette) => ({
  cardHeading: palette.brown,
  cardText: palette.Gray,
  button: palette.orange,
});

afterEach(() => jest.restoreAllMocks());

describe("the palette follows the phone's contrast setting, read while the splash shows", () => {
  test.each<[string, DarkerColours, Palette, boolean]>([
    ['Increase Contrast on: the higher-contrast colours', async () => true, highContrastColors, false],
    ['Increase Contrast off: the specified colours', async () => false, specifiedColors, false],
    ['the question fails: the specified colours', async () => Promise.reject(new Error('no module')), specifiedColors, true],
  ])('%s', async (_case, darkerColours, palette, warned) => {
    const { seen, warn } = await startWith(darkerColours);
    expect(seen).toEqual(expectedFrom(palette));
    if (warned) expect(warn).toHaveBeenCalledWith('Error in askForMoreContrast', expect.anything());
    else expect(warn).not.toHaveBeenCalled();
  });

  test('a question never answered: the splash stays up past the fonts until the limit, then the specified colours', async () => {
    const { seen, warn } = await startWith(
      () => new Promise<boolean>(() => undefined),
      async (screen) => {
        // The fonts load at once here; the splash waits for the question alone.
        await new Promise((resolve) => setTimeout(resolve, 100));
        screen.getByTestId('splash');
        expect(screen.queryByRole('button', { name: 'Get Started' })).toBeNull();
      },
    );
    expect(seen).toEqual(expectedFrom(specifiedColors));
    expect(warn).toHaveBeenCalledWith('Error in askForMoreContrast', expect.anything());
  });
});
