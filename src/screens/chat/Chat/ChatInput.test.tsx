import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ChatInput } from './ChatInput';

jest.mock('../../../utils/speech', () => require('../../../../jest/speechFake'));

const speech = jest.requireMock('../../../utils/speech') as typeof import('../../../../jest/speechFake');

async function renderInput({ value = '', loader = false } = {}) {
  const order: string[] = [];
  const setValue = jest.fn((text: string) => order.push(`setValue ${JSON.stringify(text)}`));
  const onPress = jest.fn((...args: unknown[]) => order.push(`onPress ${args.map((arg) => JSON.stringify(arg)).join()}`));
  await render(<ChatInput value={value} setValue={setValue} loader={loader} onPress={onPress} />);
  return { order, setValue, onPress };
}

const field = () => screen.getByTestId('chat-input');
const mic = () => screen.getByRole('button', { name: 'Speak a message' });

beforeEach(() => speech.recognizer.reset());

describe('ChatInput', () => {
  test('the field reports every edit; its settings and placeholder', async () => {
    const { setValue } = await renderInput({ value: 'ab' });
    expect(field().props).toMatchObject({
      value: 'ab',
      multiline: true,
      autoCorrect: false,
      selectionColor: 'grey',
      placeholder: 'Please type your message',
    });
    await fireEvent.changeText(field(), 'abc');
    expect(setValue).toHaveBeenCalledWith('abc');
  });

  test('while a reply streams in, a named busy indicator stands in for the send button', async () => {
    await renderInput({ loader: true });
    expect(screen.getByTestId('chat-busy').props.accessibilityLabel).toBe('Busy');
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  });

  test('the send button calls onPress with no text, also for an empty field', async () => {
    const { onPress } = await renderInput();
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress.mock.calls[0]).toEqual([]);
  });

  test('while a reply streams in: a busy indicator instead of send, the microphone inert, typing still reported', async () => {
    const { setValue } = await renderInput({ loader: true });
    expect(screen.getByTestId('chat-busy')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    expect(mic()).toBeDisabled();
    await fireEvent.press(mic());
    expect(speech.startRecognizer).not.toHaveBeenCalled();
    await fireEvent.changeText(field(), 'more');
    expect(setValue).toHaveBeenCalledWith('more');
  });

  test.each([
    ['a recognised text is put into the field, then sent', ['Добрий день'], ['setValue "Добрий день"', 'onPress "Добрий день"']],
    // The field keeps what was typed; the screen sends that instead.
    ['an empty result sends without touching the field', [], ['onPress ""']],
  ])('%s', async (_name, alternatives, expected) => {
    const { order } = await renderInput({ value: 'typed' });
    await fireEvent.press(mic());
    expect(speech.startRecognizer).toHaveBeenCalledWith('en-US');
    await act(async () => speech.recognizer.final(...alternatives));
    expect(order).toEqual(expected);
  });
});
