import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { ICONS, iconImages } from './iconKeys';
import { Icon } from './Icon';
import { verticalScale } from './scale';

describe('Icon', () => {
  test('"FEMALE" draws Female.png; "FEMALE_OFF" draws nothing', async () => {
    await render(<Icon name="FEMALE" testID="female" />);
    expect(screen.getByTestId('female').props.source).toBe(iconImages.FEMALE);
    await render(<Icon name="FEMALE_OFF" testID="none" />);
    expect(screen.queryByTestId('none')).toBeNull();
  });

  test.each([0, undefined])('size %p draws at the vertical scale of 40', async (size) => {
    await render(<Icon name={ICONS.BACK} size={size} testID="icon" />);
    const style = [screen.getByTestId('icon').props.style].flat(3);
    const side = verticalScale(40);
    expect(style).toEqual(expect.arrayContaining([expect.objectContaining({ width: side, height: side })]));
  });

  test('without onPress a tap reaches the containing control', async () => {
    const outer = jest.fn();
    await render(
      <Pressable onPress={outer} accessibilityRole="button" accessibilityLabel="outer">
        <Icon name={ICONS.MENU} testID="icon" />
        <Text>label</Text>
      </Pressable>,
    );
    fireEvent.press(screen.getByTestId('icon'));
    expect(outer).toHaveBeenCalledTimes(1);
  });

  test('with onPress it is a labelled button', async () => {
    const onPress = jest.fn();
    await render(<Icon name={ICONS.MENU} onPress={onPress} accessibilityLabel="Open menu" />);
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('every key value has a picture and contain scaling', async () => {
    for (const value of Object.values(ICONS)) expect(iconImages[value]).toBeDefined();
    await render(<Icon name="MIC" testID="mic" size={10} />);
    expect(screen.getByTestId('mic').props.resizeMode).toBe('contain');
  });
});
