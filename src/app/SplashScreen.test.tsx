import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import { SplashScreen } from './SplashScreen';

const portrait = { width: 390, height: 844, scale: 3, fontScale: 1 };
const rotated = { width: 844, height: 390, scale: 3, fontScale: 1 };
const wider = { width: 1200, height: 900, scale: 1, fontScale: 1 };
const square = { width: 500, height: 500, scale: 1, fontScale: 1 };

async function resize(size: typeof portrait) {
  await act(() => Dimensions.set({ window: size, screen: size }));
}

const logoSide = () => StyleSheet.flatten(screen.getByTestId('splash-logo').props.style).width;

describe('SplashScreen', () => {
  const original = Dimensions.get('window');
  afterEach(async () => {
    await resize(original);
    jest.restoreAllMocks();
  });

  test('a rotation keeps the logo size and the animations run on; a new longer side starts them over', async () => {
    await resize(portrait);
    const timing = jest.spyOn(Animated, 'timing');
    await render(<SplashScreen />);
    expect(logoSide()).toBe(422);
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration, config.useNativeDriver])).toEqual([
      [80, 2000, true],
      [1, 4000, true],
    ]);

    await resize(rotated);
    expect(logoSide()).toBe(422);
    expect(timing).toHaveBeenCalledTimes(2);

    await resize(wider);
    expect(logoSide()).toBe(600);
    expect(timing).toHaveBeenCalledTimes(4);
  });

  test('on a square screen the logo side is half the width', async () => {
    await resize(square);
    await render(<SplashScreen />);
    expect(logoSide()).toBe(250);
  });
});
