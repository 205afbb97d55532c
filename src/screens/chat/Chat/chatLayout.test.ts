import { Dimensions } from 'react-native';

import { horizontalScale } from '../../../theme/scale';
import { chatTitleSize, isChatLandscape, TITLE_MAX_SIZE } from './chatLayout';

describe('isChatLandscape', () => {
  test.each([
    [390, 844, false],
    [844, 390, true],
    [1024, 768, true],
    // A square is portrait for the chat (the shared helper counts it as landscape).
    [768, 768, false],
    [769, 768, true],
  ])('%i x %i -> %p', (width, height, expected) => expect(isChatLandscape({ width, height })).toBe(expected));
});

describe('chatTitleSize', () => {
  const window = Dimensions.get('window');
  afterEach(() => Dimensions.set({ window, screen: window }));

  // The title scales what it is handed once more, by the width of the column it is drawn in.
  test.each([
    [375, 800, 20, 20],
    [390, 844, 20.8, 21.63],
    // A phone in landscape: 20 scaled twice would be 60; held to the largest title.
    [844, 390, 12.44, TITLE_MAX_SIZE],
    // Tablet and desktop windows lay out in a 430-wide column and scale the title once.
    [1024, 768, 20, 22.93],
    [1440, 900, 20, 22.93],
  ])('on a window %i x %i it hands %d, drawn at %d', (width, height, handed, drawn) => {
    const size = { width, height, scale: 1, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
    expect(chatTitleSize()).toBeCloseTo(handed, 1);
    expect(horizontalScale(chatTitleSize())).toBeCloseTo(drawn, 1);
  });
});
