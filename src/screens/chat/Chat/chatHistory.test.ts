import type { ChatMessage } from '../../../store/types';
import {
  awaitsReply,
  canRetryReply,
  withoutCutOffReply,
  withReplyEnded,
  withReplyPiece,
  withUserMessage,
} from './chatHistory';

// Ids name the message's role in the case: q… the user's, r the reply being streamed, a… other replies.
const user = (message: string, id = `q-${message}`): ChatMessage => ({ id, message, sender: true });
const assistant = (message: string, id = 'a'): ChatMessage => ({ id, message, sender: false });
// A reply still streaming, or cut off.
const partial = (message: string, id = 'r'): ChatMessage => ({ id, message, sender: false, incomplete: true });

describe('withReplyPiece', () => {
  test.each<[string, ChatMessage[], string, ChatMessage[]]>([
    ['starts the reply in an empty conversation', [], 'He', [partial('He')]],
    ['starts a reply after the user', [user('Hi')], 'He', [partial('He'), user('Hi')]],
    ['grows the reply being streamed', [partial('He'), user('Hi')], 'llo', [partial('Hello'), user('Hi')]],
    ['joins pieces without separators', [partial('a')], ' b', [partial('a b')]],
    ['marks its own reply again when it grows after an end', [assistant('a', 'r')], 'b', [partial('ab')]],
    ['starts its own reply above another reply at the head', [assistant('x'), user('Hi')], 'y', [partial('y'), assistant('x'), user('Hi')]],
    [
      'grows its own reply when another one stands at the head',
      [partial('one', 'other'), user('q2'), partial('tw'), user('q1')],
      'o',
      [partial('one', 'other'), user('q2'), partial('two'), user('q1')],
    ],
  ])('%s', (_name, before, piece, after) => {
    expect(withReplyPiece(before, 'r', piece)).toEqual(after);
  });

  test('pieces of two streams, interleaved, end in two entries, each holding its own joined', () => {
    const pieces: [string, string][] = [['r1', 'Про'], ['r2', 'Так'], ['r1', 'від'], ['r2', '!'], ['r1', 'мінок']];
    const result = pieces.reduce((list, [id, piece]) => withReplyPiece(list, id, piece), [user('q2'), user('q1')]);
    expect(result).toEqual([partial('Так!', 'r2'), partial('Провідмінок', 'r1'), user('q2'), user('q1')]);
  });

  test('replaces only its entry\'s object and leaves the list handed in unchanged', () => {
    const older = user('Hi');
    const before = [partial('He'), older];
    const after = withReplyPiece(before, 'r', 'y');
    expect(after[1]).toBe(older);
    expect(after[0]).not.toBe(before[0]);
    expect(before).toEqual([partial('He'), user('Hi')]);
  });
});

describe('the end of a reply and its retry', () => {
  test.each<[string, ChatMessage[], boolean, ChatMessage[]]>([
    ['a complete end drops the mark', [partial('Hello'), user('Hi')], false, [assistant('Hello', 'r'), user('Hi')]],
    ['a cut-off end keeps it', [partial('Hel'), user('Hi')], true, [partial('Hel'), user('Hi')]],
    ['a cut-off end marks a reply that had lost it', [assistant('Hel', 'r'), user('Hi')], true, [partial('Hel'), user('Hi')]],
    ['nothing to mark when no piece arrived', [user('Hi')], true, [user('Hi')]],
    ['nothing to mark in an empty conversation', [], false, []],
    [
      'only its own reply: another one, still streaming, keeps its mark',
      [partial('b', 'other'), partial('a'), user('Hi')],
      false,
      [partial('b', 'other'), assistant('a', 'r'), user('Hi')],
    ],
    ['a user message of the same id is never marked', [user('Hi', 'r')], true, [user('Hi', 'r')]],
  ])('%s', (_name, before, cutOff, after) => {
    expect(withReplyEnded(before, 'r', cutOff)).toEqual(after);
  });

  test('an end that changes nothing hands back the same list, so nothing is saved again', () => {
    const done = [assistant('Hello', 'r'), user('Hi')];
    expect(withReplyEnded(done, 'r', false)).toBe(done);
    const cut = [partial('Hel'), user('Hi')];
    expect(withReplyEnded(cut, 'r', true)).toBe(cut);
  });

  test.each<[string, ChatMessage[], boolean, ChatMessage[]]>([
    ['a cut-off reply to the user is dropped', [partial('Hel'), user('Hi'), assistant('a')], true, [user('Hi'), assistant('a')]],
    ['a complete reply stays', [assistant('Hello'), user('Hi')], false, [assistant('Hello'), user('Hi')]],
    ['a cut-off reply with no question behind it stays', [partial('Hel')], false, [partial('Hel')]],
    ['an older cut-off reply is not the one asked again', [user('q'), partial('Hel'), user('Hi')], false, [user('q'), partial('Hel'), user('Hi')]],
  ])('retry: %s', (_name, before, retryable, after) => {
    expect(canRetryReply(before)).toBe(retryable);
    expect(withoutCutOffReply(before)).toEqual(after);
  });
});

describe('withUserMessage and awaitsReply', () => {
  test('the new message becomes the newest entry, with an id of its own', () => {
    const before = [assistant('a')];
    expect(withUserMessage(before, 'q', 'new')).toEqual([user('q', 'new'), assistant('a')]);
    expect(before).toHaveLength(1);
    const [first] = withUserMessage([], 'q');
    const [second] = withUserMessage([], 'q');
    expect(first.id).toEqual(expect.any(String));
    expect(first.id).not.toBe(second.id);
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
