import { COLUMN_WIDTH, layoutSizeFor } from './layoutWindow';

describe('layoutSizeFor', () => {
  test.each([
    // Phones, either way up, keep their whole window.
    [375, 812, 375, 812],
    [390, 844, 390, 844],
    [844, 390, 844, 390],
    [932, 430, 932, 430],
    // Tablets and desktop windows: a phone-wide column of the full height, so portrait.
    [1024, 768, COLUMN_WIDTH, 768],
    [768, 1024, COLUMN_WIDTH, 1024],
    [1440, 900, COLUMN_WIDTH, 900],
    [768, 768, COLUMN_WIDTH, 768],
    // A very wide, low window is no phone: the column keeps its width and is landscape.
    [1440, 400, COLUMN_WIDTH, 400],
    // A window just wider than a phone but narrower than the column is used whole.
    [460, 700, 460, 700],
  ])('%i x %i lays out in %i x %i', (width, height, columnWidth, columnHeight) => {
    expect(layoutSizeFor({ width, height })).toEqual({ width: columnWidth, height: columnHeight });
  });
});
