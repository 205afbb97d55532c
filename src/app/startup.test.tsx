import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import * as SystemSplash from 'expo-splash-screen';
import React from 'react';

import { fontFiles } from '../theme/fontFiles';
import { fontFamilies } from '../theme/fonts';
import { log } from '../utils/logger';
import { CONTRAST_ANSWER_LIMIT_MS, moreContrastWithin, runStartup, startApp } from './startup';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
// The usage tracker talks to the account backend; these tests are about the shell.
jest.mock('../services/usage', () => ({ startAppUsageTracker: jest.fn(), flushAppUsage: jest.fn(async () => undefined) }));
// Rendering the whole navigator is slow on a busy CI machine.
jest.setTimeout(30_000);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// A store whose restore leaves no timer behind.
jest.mock('../store/store', () => {
  const { createAppStore } = require('../store/createAppStore');
  return createAppStore({ storage: require('@react-native-async-storage/async-storage'), timeout: 0 });
});

const loadFonts = Font.loadAsync as jest.Mock;
const hideSplash = SystemSplash.hideAsync as jest.Mock;

beforeEach(() => {
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  loadFonts.mockClear();
  hideSplash.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('startup steps', () => {
  test('hide the system splash, then load the families the screens use in one request', async () => {
    const order: string[] = [];
    await runStartup({
      hideSystemSplash: async () => void order.push('hide'),
      loadFonts: async () => void order.push('fonts'),
    });
    expect(order).toEqual(['hide', 'fonts']);
    await runStartup();
    expect(loadFonts).toHaveBeenCalledTimes(1);
    expect(loadFonts).toHaveBeenCalledWith(fontFiles);
    expect(Object.keys(loadFonts.mock.calls[0][0]).sort()).toEqual(Object.values(fontFamilies).sort());
  });

  test('a failure to hide the system splash skips the fonts and is logged as a warning', async () => {
    const fonts = jest.fn(async () => undefined);
    await runStartup({ hideSystemSplash: async () => Promise.reject(new Error('no splash')), loadFonts: fonts });
    expect(fonts).not.toHaveBeenCalled();
    expect(log.warn).toHaveBeenCalledWith('Error in startup', expect.any(Error));
  });
});

describe("the question for the system's contrast setting", () => {
  afterEach(() => jest.useRealTimers());

  test.each<[string, boolean, () => Promise<boolean>]>([
    ['yes', true, async () => true],
    ['no', false, async () => false],
    ['a failure', false, async () => Promise.reject(new Error('no module'))],
    [
      'a throw before any promise',
      false,
      () => {
        throw new Error('no module');
      },
    ],
  ])('%s gives %s at once, and leaves no timer behind', async (_case, expected, ask) => {
    jest.useFakeTimers();
    await expect(moreContrastWithin(ask, CONTRAST_ANSWER_LIMIT_MS)).resolves.toBe(expected);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('no answer: the specified palette once the limit has passed, not before; a late answer changes nothing', async () => {
    jest.useFakeTimers();
    let answer: (value: boolean) => void = () => undefined;
    let settled: boolean | undefined;
    void moreContrastWithin(() => new Promise<boolean>((resolve) => (answer = resolve)), 500).then((value) => (settled = value));
    await jest.advanceTimersByTimeAsync(499);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(false);
    expect(log.warn).toHaveBeenCalledWith('Error in askForMoreContrast', 'no answer within 500 ms');
    answer(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
  });
});

describe('startApp', () => {
  test("the root's modules may load once the palette is settled, while the fonts still load; it ends after both", async () => {
    const order: string[] = [];
    let fontsLoaded: () => void = () => undefined;
    const started = startApp(
      { hideSystemSplash: async () => undefined, loadFonts: () => new Promise<void>((resolve) => (fontsLoaded = resolve)) },
      async () => false,
      () => order.push('palette settled'),
    ).then(() => order.push('started'));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(order).toEqual(['palette settled']);
    fontsLoaded();
    await started;
    expect(order).toEqual(['palette settled', 'started']);
  });

  test('a failure while the modules load is logged, and startup still ends', async () => {
    await startApp({ hideSystemSplash: async () => undefined, loadFonts: async () => undefined }, async () => false, () => {
      throw new Error('module failed');
    });
    expect(log.warn).toHaveBeenCalledWith('Error in startup', expect.any(Error));
  });
});

describe('App', () => {
  // Writes are grouped on an interval timer; write them now so Jest can exit.
  afterAll(async () => {
    const { persistor } = require('../store/store');
    persistor.pause();
    await persistor.flush();
  });

  // Loaded after the mocks above are in place.
  const App = () => {
    const Root = require('./App').default as React.ComponentType;
    return <Root />;
  };

  test('shows its splash while the fonts load, then the welcome screen', async () => {
    let finishFonts: () => void = () => undefined;
    loadFonts.mockImplementationOnce(() => new Promise<void>((resolve) => (finishFonts = resolve)));
    await render(<App />);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Get Started' })).toBeNull();
    await act(async () => finishFonts());
    expect(await screen.findByRole('button', { name: 'Get Started' })).toBeOnTheScreen();
    expect(screen.queryByTestId('splash')).toBeNull();
    // The audio category is set as the app starts, before any sound exists.
    const audio = jest.requireMock('expo-audio') as { setAudioModeAsync: jest.Mock; createAudioPlayer: jest.Mock };
    expect(audio.setAudioModeAsync).toHaveBeenCalledWith({ playsInSilentMode: true });
    expect(audio.createAudioPlayer).not.toHaveBeenCalled();
  });

  test.each([
    ['the font files fail to load', () => loadFonts.mockRejectedValueOnce(new Error('bad font'))],
    ['hiding the system splash fails', () => hideSplash.mockRejectedValueOnce(new Error('no splash'))],
  ])('goes on to the welcome screen when %s', async (_case, arrange) => {
    arrange();
    await render(<App />);
    expect(await screen.findByRole('button', { name: 'Get Started' })).toBeOnTheScreen();
    expect(log.warn).toHaveBeenCalledWith('Error in startup', expect.any(Error));
  });
});
