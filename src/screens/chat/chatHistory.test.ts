import type { ChatMessage } from '../../store/types';
import { awaitsReply, withReplyPiece, withUserMessage } from './chatHistory';

const user = (message: string): ChatMessage => ({ message, sender: true });
const assistant = (message: string): ChatMessage => ({ message, sender: false });

describe('withReplyPiece', () => {
  test.each<[string, ChatMessage[], string, ChatMessage[]]>([
    ['starts the reply in an empty conversation', [], 'He', [assistant('He')]],
    ['starts a reply after the user', [user('Hi')], 'He', [assistant('He'), user('Hi')]],
    ['grows the reply being streamed', [assistant('He'), user('Hi')], 'llo', [assistant('Hello'), user('Hi')]],
    ['joins pieces without separators', [assistant('a')], ' b', [assistant('a b')]],
  ])('%s', (_name, before, piece, after) => {
    expect(withReplyPiece(before, piece)).toEqual(after);
  });

  test('three pieces end in one entry holding them joined', () => {
    const result = ['Про', 'від', 'мінок'].reduce(withReplyPiece, [user('q')]);
    expect(result).toEqual([assistant('Провідмінок'), user('q')]);
  });

  test('replaces only the newest object and leaves the list handed in unchanged', () => {
    const older = user('Hi');
    const before = [assistant('He'), older];
    const after = withReplyPiece(before, 'y');
    expect(after[1]).toBe(older);
    expect(after[0]).not.toBe(before[0]);
    expect(before).toEqual([assistant('He'), user('Hi')]);
  });
});

describe('withUserMessage and awaitsReply', () => {
  test('the new message becomes the newest entry', () => {
    const before = [assistant('a')];
    expect(withUserMessage(before, 'q')).toEqual([user('q'), assistant('a')]);
    expect(before).toHaveLength(1);
  });

  test.each<[ChatMessage[], boolean]>([
    [[], false],
    [[user('q')], true],
    [[assistant('a'), user('q')], false],
    [[user('q2'), assistant('a'), user('q')], true],
  ])('%j awaits a reply: %s', (chatinfo, expected) => {
    expect(awaitsReply(chatinfo)).toBe(expected);
  });
});
