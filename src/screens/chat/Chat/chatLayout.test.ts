import { Dimensions } from 'react-native';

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

  // The title scales what it is handed once more: drawn = handed * width / 375.
  test.each([
    [375, 20, 20],
    [390, 20.8, 21.63],
    [1024, 10.25, TITLE_MAX_SIZE],
    [844, 12.44, TITLE_MAX_SIZE],
  ])('on a window %i wide it hands %d, drawn at %d', (width, handed, drawn) => {
    const size = { width, height: 800, scale: 1, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
    expect(chatTitleSize()).toBeCloseTo(handed, 1);
    expect((chatTitleSize() * width) / 375).toBeCloseTo(drawn, 1);
  });
});
