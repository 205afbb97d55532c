import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../../../theme/colors';
import { SuggestionText } from './SuggestionText';

const data = [
  { id: 0, value: 'tell me more' },
  { id: 1, value: 'provide examples' },
  { id: 2, value: 'explain in simpler terms' },
];

const fills = () =>
  data.map((suggestion) => StyleSheet.flatten(screen.getByRole('button', { name: suggestion.value }).props.style).backgroundColor);

describe('SuggestionText', () => {
  test('chips in the given order, none marked at first, reachable with the keyboard up', async () => {
    await render(<SuggestionText data={data} onPress={jest.fn()} />);
    expect(screen.getAllByRole('button').map((chip) => chip.props.accessibilityLabel)).toEqual(data.map((s) => s.value));
    expect(fills()).toEqual([colors.white, colors.white, colors.white]);
    expect(screen.getByTestId('suggestions').props).toMatchObject({ horizontal: true, keyboardShouldPersistTaps: 'handled' });
  });

  test('a press marks its chip and reports it; a second press keeps the mark; another moves it', async () => {
    const onPress = jest.fn();
    await render(<SuggestionText data={data} onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'provide examples' }));
    expect(fills()).toEqual([colors.white, colors.lightOrange, colors.white]);
    await fireEvent.press(screen.getByRole('button', { name: 'provide examples' }));
    expect(fills()).toEqual([colors.white, colors.lightOrange, colors.white]);
    await fireEvent.press(screen.getByRole('button', { name: 'tell me more' }));
    expect(fills()).toEqual([colors.lightOrange, colors.white, colors.white]);
    expect(onPress.mock.calls).toEqual([[data[1]], [data[1]], [data[0]]]);
  });
});
