/*
 * Runs the compound future check on whole phrases with the shared lexicon, so a result rests on
 * the lexicon's readings as well as the check's table of pairs. One table expects a corrected
 * phrase with exactly one line, the other expects the phrase back unchanged. The lexicon is loaded
 * once before the tests, and the helper reads it when called, so it works only inside a test.
 */
import { sharedLexicon } from '../../lexicon';
import type { Lexicon } from '../../lexicon/types';
import { applyCheck } from './applyCheck';
import { aspectChanges } from './aspect';

let lexicon: Lexicon;
beforeAll(() => {
  const load = sharedLexicon();
  if (load.kind !== 'ok') throw new Error(load.message);
  lexicon = load.lexicon;
});

const check = (phrase: string) => applyCheck(aspectChanges, phrase, lexicon);

describe('the compound future takes an imperfective infinitive', () => {
  test.each([
    ['a prefixed perfective loses its prefix', 'Я буду прочитати книжку.', 'Я буду читати книжку.'],
    ['буде after a pronoun', 'Він буде написати лист.', 'Він буде писати лист.'],
    ['a pair that differs by more than a prefix', 'Завтра ми будемо купити хліб.', 'Завтра ми будемо купувати хліб.'],
    ['з-: робити', 'Вона буде зробити це.', 'Вона буде робити це.'],
  ])('%s: "%s" → "%s"', (_name, typed, right) => {
    const { text, lines } = check(typed);
    expect(text).toBe(right);
    expect(lines).toHaveLength(1);
  });

  // Each phrase stops at a different condition: "завтра" is the token after "буду", "переконати"
  // has no listed partner, and "можна" before "буде" is not a third person pronoun.
  test.each([
    ['already imperfective', 'Я буду читати.'],
    ['the perfective future of its own', 'Я прочитаю книжку.'],
    ['a word between', 'Я буду завтра прочитати.'],
    ['a perfective without a listed partner: its prefix is no empty one', 'Я буду переконати його.'],
    ['an impersonal future', 'Потім можна буде забути про це.'],
  ])('%s is left alone', (_name, phrase) => {
    expect(check(phrase).text).toBe(phrase);
  });
});
