import { choosePalette, colors, inactiveTabTint } from './colors';
import { highContrastColors } from './highContrastColors';
import { specifiedColors } from './specifiedColors';

describe('choosing the palette', () => {
  test('the specified one until chosen; the first choice holds, since style sheets have been made from it', () => {
    expect([colors, inactiveTabTint]).toEqual([specifiedColors, undefined]);
    choosePalette(true);
    expect(colors).toBe(highContrastColors);
    expect(inactiveTabTint).toBe(highContrastColors.mediumGray);
    choosePalette(false);
    expect(colors).toBe(highContrastColors);
    expect(inactiveTabTint).toBe(highContrastColors.mediumGray);
  });
});
