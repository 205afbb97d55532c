import { cutNote, shownPart } from './messageCut';

describe('shownPart', () => {
  test.each<[string, string, number, string, number]>([
    ['shorter than the cap: whole', 'abc', 5, 'abc', 0],
    ['exactly the cap: whole', 'abcde', 5, 'abcde', 0],
    ['one over: the last one hidden', 'abcdef', 5, 'abcde', 1],
    ['a letter of two units at the cut is kept out whole', 'abcd\u{1F600}f', 5, 'abcd', 3],
  ])('%s', (_name, message, cap, text, hidden) => {
    expect(shownPart(message, cap)).toEqual({ text, hidden });
  });

  test('the app\'s own cap is the longest prompt', () => {
    expect(shownPart('я'.repeat(127_000)).hidden).toBe(0);
    expect(shownPart('я'.repeat(400_000))).toEqual({ text: 'я'.repeat(127_000), hidden: 273_000 });
  });
});

describe('cutNote', () => {
  test.each([
    [273_000, true, '\u2026 273,000 more characters not shown: copy the reply to read it whole.'],
    [1, false, '\u2026 1 more character not shown.'],
  ])('%i hidden, copyable %s', (hidden, copyable, expected) => {
    expect(cutNote(hidden, copyable)).toBe(expected);
  });
});
