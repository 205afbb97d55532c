import type { ChatMessage } from '../../../store/types';
import {
  awaitsReply,
  canRetryReply,
  withoutCutOffReply,
  withReplyEnded,
  withReplyPiece,
  withUserMessage,
} from './chatHistory';

const user = (message: string): ChatMessage => ({ message, sender: true });
const assistant = (message: string): ChatMessage => ({ message, sender: false });
// A reply still streaming, or cut off.
const partial = (message: string): ChatMessage => ({ message, sender: false, incomplete: true });

describe('withReplyPiece', () => {
  test.each<[string, ChatMessage[], string, ChatMessage[]]>([
    ['starts the reply in an empty conversation', [], 'He', [partial('He')]],
    ['starts a reply after the user', [user('Hi')], 'He', [partial('He'), user('Hi')]],
    ['grows the reply being streamed', [partial('He'), user('Hi')], 'llo', [partial('Hello'), user('Hi')]],
    ['joins pieces without separators', [partial('a')], ' b', [partial('a b')]],
    ['marks a complete reply that grows again (a second stream)', [assistant('a')], 'b', [partial('ab')]],
  ])('%s', (_name, before, piece, after) => {
    expect(withReplyPiece(before, piece)).toEqual(after);
  });

  test('three pieces end in one entry holding them joined', () => {
    const result = ['Про', 'від', 'мінок'].reduce(withReplyPiece, [user('q')]);
    expect(result).toEqual([partial('Провідмінок'), user('q')]);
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

describe('the end of a reply and its retry', () => {
  test.each<[string, ChatMessage[], boolean, ChatMessage[]]>([
    ['a complete end drops the mark', [partial('Hello'), user('Hi')], false, [assistant('Hello'), user('Hi')]],
    ['a cut-off end keeps it', [partial('Hel'), user('Hi')], true, [partial('Hel'), user('Hi')]],
    ['a cut-off end marks a reply that had lost it', [assistant('Hel'), user('Hi')], true, [partial('Hel'), user('Hi')]],
    ['nothing to mark when no piece arrived', [user('Hi')], true, [user('Hi')]],
    ['nothing to mark in an empty conversation', [], false, []],
  ])('%s', (_name, before, cutOff, after) => {
    expect(withReplyEnded(before, cutOff)).toEqual(after);
  });

  test('an end that changes nothing hands back the same list, so nothing is saved again', () => {
    const done = [assistant('Hello'), user('Hi')];
    expect(withReplyEnded(done, false)).toBe(done);
    const cut = [partial('Hel'), user('Hi')];
    expect(withReplyEnded(cut, true)).toBe(cut);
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
