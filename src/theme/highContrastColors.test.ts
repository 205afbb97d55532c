import { colors } from './colors';
import { highContrastColors } from './highContrastColors';
import { specifiedColors, type ColorName } from './specifiedColors';

// WCAG's relative luminance and contrast ratio.
const luminance = (hex: string) => {
  const full = hex.length === 4 ? `#${[...hex.slice(1)].map((digit) => digit + digit).join('')}` : hex;
  const [r, g, b] = [1, 3, 5].map((at) => {
    const value = parseInt(full.slice(at, at + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
const contrast = (a: string, b: string) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

// The colours text and icons are drawn in, and the light ones they stand on (white text stands on the former).
const INKS: ColorName[] = ['brown', 'reddishGray', 'orange', 'blueGray', 'Gray', 'mediumGray', 'parisGreen', 'darkGray', 'red', 'borderDark', 'black'];
const GROUNDS: ColorName[] = ['background', 'white', 'lightGray', 'lightOrange', 'mediumOrange', 'chatBackground', 'tan', 'modal', 'border'];

describe('the higher-contrast palette', () => {
  test.each(INKS.flatMap((ink) => GROUNDS.map((ground) => [ink, ground] as const)))('%s on %s reaches 4.5:1', (ink, ground) => {
    expect(contrast(highContrastColors[ink], highContrastColors[ground])).toBeGreaterThanOrEqual(4.5);
  });

  test('the same names; the light colours unchanged; the specified palette fails where this one is needed', () => {
    expect(Object.keys(highContrastColors).sort()).toEqual(Object.keys(specifiedColors).sort());
    for (const ground of GROUNDS) expect(highContrastColors[ground]).toBe(specifiedColors[ground]);
    expect(contrast(specifiedColors.orange, specifiedColors.background)).toBeLessThan(4.5);
    expect(contrast(specifiedColors.white, specifiedColors.parisGreen)).toBeLessThan(4.5);
  });

  test('without a request for more contrast the app keeps the specified palette', () => {
    expect(colors).toBe(specifiedColors);
  });
});
