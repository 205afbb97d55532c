import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { Button } from './Button';
import { buttonTypes } from './buttonTypes';

const action = (): void => undefined;

const fill = () => StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor;

describe('Button', () => {
  test.each([
    ['no action', {}, colors.Gray],
    ['no action, not disabled', { disabled: false }, colors.Gray],
    ['an action', { onPress: action }, colors.orange],
    ['an action and isDelete', { onPress: action, isDelete: true }, colors.red],
    ['disabled with an action', { onPress: action, disabled: true }, colors.Gray],
    ['disabled and isDelete', { onPress: action, disabled: true, isDelete: true }, colors.Gray],
  ])('%s: fill %s', async (_case, props, expected) => {
    await render(<Button text="Go" {...props} />);
    expect(fill()).toBe(expected);
  });

  test('without onPress it ignores presses whatever disabled says', async () => {
    await render(<Button text="Go" disabled={false} />);
    expect(screen.getByRole('button', { name: 'Go' })).toBeDisabled();
  });

  test('a disabled button does not call its action', async () => {
    const onPress = jest.fn();
    await render(<Button text="Go" onPress={onPress} disabled />);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('given an action after the first draw it turns red and takes presses, calling with no argument', async () => {
    const onPress = jest.fn();
    await render(<Button text="Delete Account" isDelete />);
    expect(fill()).toBe(colors.Gray);
    await screen.rerender(<Button text="Delete Account" isDelete onPress={onPress} />);
    expect(fill()).toBe(colors.red);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledWith();
  });

  test('a change of isDelete alone keeps the colour until the action or disabled changes', async () => {
    await render(<Button text="Go" onPress={action} />);
    expect(fill()).toBe(colors.orange);
    await screen.rerender(<Button text="Go" onPress={action} isDelete />);
    expect(fill()).toBe(colors.orange);
    await screen.rerender(<Button text="Go" onPress={() => undefined} isDelete />);
    expect(fill()).toBe(colors.red);
    await screen.rerender(<Button text="Go" onPress={action} isDelete disabled />);
    expect(fill()).toBe(colors.Gray);
  });

  test('button type over the base look, then textStyle over the label', async () => {
    await render(
      <Button text="Close" onPress={() => undefined} buttonTypes={buttonTypes.semiSmall} textStyle={{ color: 'black' }} />,
    );
    const box = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect(box).toMatchObject({ ...buttonTypes.semiSmall.button, backgroundColor: colors.orange });
    const label = StyleSheet.flatten(screen.getByText('Close').props.style);
    expect(label).toMatchObject({ fontFamily: 'Semi-Bold', color: 'black' });
  });
});
