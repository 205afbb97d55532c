import { AccessibilityInfo, Platform } from 'react-native';

import { askForMoreContrast, contrastKnownAtLoad, moreContrastAtLoad } from './contrastPreference';

// The preset's AccessibilityInfo is made of mock functions already: spying on one returns it, with its calls.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe("a phone's contrast setting", () => {
  // Asked on the wrong platform, a query never answers, so each phone asks its own alone.
  test.each([
    ['ios', 'isDarkerSystemColorsEnabled', 'isHighTextContrastEnabled'],
    ['android', 'isHighTextContrastEnabled', 'isDarkerSystemColorsEnabled'],
  ] as const)('on %s it is %s, never %s', async (os, own, other) => {
    jest.replaceProperty(Platform, 'OS', os);
    const asked = jest.spyOn(AccessibilityInfo, own);
    const notAsked = jest.spyOn(AccessibilityInfo, other).mockReturnValue(new Promise(() => undefined));
    for (const answer of [true, false]) {
      asked.mockResolvedValueOnce(answer);
      await expect(askForMoreContrast()).resolves.toBe(answer);
    }
    expect(notAsked).not.toHaveBeenCalled();
  });

  test('is not known as the code loads', () => {
    expect(moreContrastAtLoad).toBe(false);
    expect(contrastKnownAtLoad).toBe(false);
  });
});
