import { render, screen, within } from '@testing-library/react';
import React from 'react';

import type { ChatMessage } from '../../../store/types';
import { ChatViewer } from './ChatViewer';

// Every message gets an id of its own, as the screen gives it.
let ids = 0;
const user = (message: string): ChatMessage => ({ id: `m${ids++}`, message, sender: true });
const assistant = (message: string): ChatMessage => ({ id: `m${ids++}`, message, sender: false });

// What a browser's screen reader is told: the DOM React Native Web builds.
describe('ChatViewer on the web, for a screen reader', () => {
  test('the conversation is a named list; each message an item read with its speaker, the bubble showing only the message', () => {
    render(<ChatViewer chatinfo={[assistant('Hello, **there**'), user('Hi')]} isTyping={false} />);
    const list = screen.getByRole('list', { name: 'Conversation' });
    const items = within(list).getAllByRole('listitem');
    expect(items.map((item) => item.textContent)).toEqual(['Assistant: Hello, there', 'You: Hi']);
    expect(screen.getByTestId('chat-bubble-0').textContent).toBe('Hello, there');
    expect(screen.getByTestId('chat-bubble-1').textContent).toBe('Hi');
  });

  test('a bubble is no keyboard stop and carries no label of its own; the copy button is the one control', () => {
    // A tab index of -1: focusable by script only, never by Tab.
    render(<ChatViewer chatinfo={[assistant('A reply'), user('Hi')]} isTyping={false} />);
    for (const id of ['chat-bubble-0', 'chat-bubble-1']) {
      const bubble = screen.getByTestId(id);
      expect([bubble.getAttribute('tabindex'), bubble.getAttribute('aria-label'), bubble.getAttribute('role')]).toEqual(['-1', null, null]);
    }
    expect(within(screen.getByTestId('chat-entry-0')).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Copy reply',
    ]);
  });

  test.each([
    ['typing', { isTyping: true }, 'img', 'The assistant is typing'],
    ['cut off', { isTyping: false, onRetry: () => undefined }, 'button', 'Reply cut off, ask again'],
  ])('the %s line under the newest message is an item of the list too', (_case, props, role, name) => {
    render(<ChatViewer chatinfo={[{ id: 'partial', message: 'An', sender: false, incomplete: true }, user('Hi')]} {...props} />);
    const [first] = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(within(first).getByRole(role, { name })).toBeTruthy();
  });
});
