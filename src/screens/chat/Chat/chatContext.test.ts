import type { ChatMessage } from '../../../store/types';
import { collapseLineBreaks } from '../../../utils/collapseLineBreaks';
import { buildChatContext } from './chatContext';

const user = (message: string): ChatMessage => ({ id: `q-${message}`, message, sender: true });
const assistant = (message: string): ChatMessage => ({ id: `a-${message}`, message, sender: false });

describe('buildChatContext', () => {
  test.each<[string, ChatMessage[], string]>([
    ['an empty conversation', [], ''],
    ['one message', [user('Hi')], 'Hi'],
    // Newest first in, oldest first out; markup and inner line feeds become blanks.
    ['markup and line feeds blanked', [assistant('## Hello\n**there**'), user('Hi')], 'Hi\n   Hello   there  '],
    ['three turns, one line feed between', [user('c'), assistant('b'), user('a')], 'a\nb\nc'],
    ['blanks are kept', [user('  '), user(' x ')], ' x \n  '],
    ['a carriage return and tab inside a message becomes a line feed', [user('a\r\tb')], 'a\nb'],
    // "\r\n" is taken as a pair first, so the separator's second line feed stays.
    ['a carriage return ending a message pairs with the separator', [user('b'), user('a\r')], 'a\n\nb'],
    ['a message of line feeds only is blanks', [user('b'), user('\n\n'), user('a')], 'a\n  \nb'],
  ])('%s', (_name, chatinfo, expected) => {
    expect(buildChatContext(chatinfo)).toBe(expected);
  });

  test.each([
    [127000, 127000, 'x'],
    [127001, 127000, 'y'],
  ])('a context of %i characters is sent as %i, keeping its end', (length, sent, first) => {
    const text = 'x' + 'y'.repeat(length - 1);
    const context = buildChatContext([user(text)]);
    expect(context).toHaveLength(sent);
    expect(context[0]).toBe(first);
    expect(context.endsWith('y')).toBe(true);
  });

  test('the cut keeps the newest messages and may fall inside an older one', () => {
    expect(buildChatContext([user('new'), assistant('older text')], 7)).toBe('ext\nnew');
  });

  test('the conversation handed in is left as it was', () => {
    const chatinfo = [user('b*'), user('a#')];
    buildChatContext(chatinfo);
    expect(chatinfo).toEqual([user('b*'), user('a#')]);
  });
});

describe('collapseLineBreaks', () => {
  test.each([
    ['\r\n\r\n', '\n'],
    ['\n\n\n', '\n'],
    ['\n\r\n\r', '\n'],
    ['\r\n\t', '\n\t'],
    ['\n\r\t', '\n\t'],
    ['\n\n\t', '\n\t'],
    ['\r\t', '\n'],
    ['\n\t', '\n'],
    ['\n', '\n'],
    ['\r', '\r'],
    ['a\n \nb', 'a\n \nb'],
    ['a\r\tb\n\tc', 'a\nb\nc'],
  ])('%j becomes %j', (input, expected) => {
    expect(collapseLineBreaks(input)).toBe(expected);
  });
});
