import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { IncrementalFormatter } from '../../../components/formatBoldAndHeading';
import type { ChatMessage } from '../../../store/types';
import { colors } from '../../../theme/colors';
import { ChatViewer } from './ChatViewer';

jest.mock('../../../utils/copyText', () => ({ copyText: jest.fn(async () => undefined) }));

const { copyText } = jest.requireMock('../../../utils/copyText') as { copyText: jest.Mock };
// Counts formatting work; the formatter itself is the real one.
const appended = jest.spyOn(IncrementalFormatter.prototype, 'append');

// Every message gets an id of its own, as the screen gives it.
let ids = 0;
const user = (message: string): ChatMessage => ({ id: `m${ids++}`, message, sender: true });
const assistant = (message: string): ChatMessage => ({ id: `m${ids++}`, message, sender: false });

const bubbleStyle = (index: number) => StyleSheet.flatten(screen.getByTestId(`chat-bubble-${index}`).props.style);

beforeEach(() => jest.clearAllMocks());

describe('ChatViewer', () => {
  test.each([
    [false, 0],
    [true, 1],
  ])('an empty conversation with isTyping %s shows %i typing indicators and no bubbles', async (isTyping, count) => {
    await render(<ChatViewer chatinfo={[]} isTyping={isTyping} />);
    expect(screen.queryAllByTestId('typing-indicator')).toHaveLength(count);
    expect(screen.queryAllByTestId(/^chat-bubble-/)).toHaveLength(0);
  });

  test('an inverted list, newest first, so the newest stands at the bottom; the oldest has a gap above it', async () => {
    await render(<ChatViewer chatinfo={[assistant('c'), user('b'), user('a')]} isTyping />);
    const list = screen.getByTestId('chat-list');
    expect(list.props).toMatchObject({ inverted: true, keyboardShouldPersistTaps: 'handled', showsVerticalScrollIndicator: false });
    // Drawn from the bottom up: the header (typing indicator) first, then the newest message.
    expect(screen.getAllByTestId(/^(chat-bubble-\d|typing-indicator)$/).map((node) => node.props.testID)).toEqual([
      'typing-indicator',
      'chat-bubble-0',
      'chat-bubble-1',
      'chat-bubble-2',
    ]);
    expect(bubbleStyle(2).marginTop).toBe(10);
    expect(bubbleStyle(1).marginTop).toBeUndefined();
    expect(bubbleStyle(0).marginTop).toBeUndefined();
  });

  test.each([
    [user('mine'), colors.orange, colors.lightOrange, 'flex-end', { borderBottomRightRadius: 0 }],
    [assistant('yours'), colors.border, colors.lightGray, 'flex-start', { borderTopLeftRadius: 0 }],
  ])('%j: its colours, side and square corner', async (entry, border, fill, side, corner) => {
    await render(<ChatViewer chatinfo={[entry]} isTyping={false} />);
    expect(bubbleStyle(0)).toMatchObject({ borderColor: border, backgroundColor: fill, maxWidth: '80%', ...corner });
    expect(StyleSheet.flatten(screen.getByTestId('chat-entry-0').props.style).justifyContent).toBe(side);
  });

  test('the user\'s messages have no copy icon and a long press on them copies nothing', async () => {
    await render(<ChatViewer chatinfo={[user('## mine')]} isTyping={false} />);
    expect(screen.queryByRole('button', { name: 'Copy reply' })).toBeNull();
    await fireEvent(screen.getByTestId('chat-bubble-0'), 'longPress');
    expect(copyText).not.toHaveBeenCalled();
  });

  test.each(['press on the copy icon', 'long press on the bubble'])(
    'a %s copies the raw reply, markup included',
    async (how) => {
      await render(<ChatViewer chatinfo={[assistant('## Tenses\n**past**'), user('q')]} isTyping={false} />);
      if (how.startsWith('press')) await fireEvent.press(screen.getByRole('button', { name: 'Copy reply' }));
      else await fireEvent(screen.getByTestId('chat-bubble-0'), 'longPress');
      expect(copyText).toHaveBeenCalledWith('## Tenses\n**past**');
    },
  );

  test('a message of several lines shows one block per line, markup taken out', async () => {
    await render(<ChatViewer chatinfo={[assistant('## Cases\nUse **the** genitive\n')]} isTyping={false} />);
    expect(screen.getByText('Cases')).toBeOnTheScreen();
    expect(screen.getByText('the')).toBeOnTheScreen();
    expect(screen.getByText(/^Use/)).toBeOnTheScreen();
    expect(appended.mock.calls).toEqual([['## Cases\nUse **the** genitive\n']]);
    expect(appended.mock.results[0].value).toHaveLength(3);
  });

  test('a streamed piece formats only the newest bubble again, and only the piece; a new message formats only itself', async () => {
    const older = [user('q2'), assistant('a1'), user('q1')];
    const reply = assistant('## He');
    const view = await render(<ChatViewer chatinfo={[reply, ...older]} isTyping={false} />);
    expect(appended).toHaveBeenCalledTimes(4);

    appended.mockClear();
    const grown = { ...reply, message: '## Hello' };
    await view.rerender(<ChatViewer chatinfo={[grown, ...older]} isTyping={false} />);
    expect(appended.mock.calls).toEqual([['llo']]);
    expect(screen.getByText('Hello')).toBeOnTheScreen();

    // A new message moves every entry to another position, but each bubble is
    // keyed by its message's id, so it keeps its formatted text.
    appended.mockClear();
    await view.rerender(<ChatViewer chatinfo={[user('q3'), grown, ...older]} isTyping={false} />);
    expect(appended.mock.calls).toEqual([['q3']]);
    expect(screen.getByText('q3')).toBeOnTheScreen();
    expect(screen.getByText('Hello')).toBeOnTheScreen();
  });

  // What a phone's screen reader is told: the native props.
  test('for a screen reader: a named list whose messages are each one element read with the speaker first', async () => {
    await render(<ChatViewer chatinfo={[assistant('## Cases\nUse **the** genitive'), user('Hi')]} isTyping={false} />);
    expect(screen.getByTestId('chat-list').props).toMatchObject({ role: 'list', accessibilityLabel: 'Conversation' });
    expect(screen.getAllByTestId(/^chat-entry-/).map((entry) => entry.props.role)).toEqual(['listitem', 'listitem']);
    expect(
      screen.getAllByTestId(/^chat-bubble-/).map(({ props }) => [props.accessible, props.accessibilityRole, props.accessibilityLabel]),
    ).toEqual([
      [true, 'text', 'Assistant: Cases\nUse the genitive'],
      [true, 'text', 'You: Hi'],
    ]);
    expect(screen.getByLabelText('You: Hi')).toBeOnTheScreen();
  });

  test('a reply longer than the longest prompt is drawn only that far, with a note; the copy is whole', async () => {
    const long = 'я'.repeat(400_000);
    await render(<ChatViewer chatinfo={[assistant(long), user('short')]} isTyping={false} />);
    expect(textOf(screen.getByTestId('chat-bubble-0'))).toHaveLength(127_000 + screen.getByTestId('chat-cut-0').props.children.length);
    expect(screen.getByTestId('chat-cut-0').props.children).toBe('\u2026 273,000 more characters not shown: copy the reply to read it whole.');
    expect(screen.queryByTestId('chat-cut-1')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Copy reply' }));
    expect(copyText).toHaveBeenCalledWith(long);
  });
});

function textOf(node: { children: unknown[] }): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child as { children: unknown[] }))).join('');
}
