/*
 * Runs vocativeChanges alone over sentences that do or do not speak to someone, and checks the
 * corrected text. The rows that change are also held to the exact wording of the explanation.
 */
import { sharedLexicon } from '../../lexicon';
import type { Lexicon } from '../../lexicon/types';
import { applyCheck } from './applyCheck';
import { vocativeChanges } from './vocative';

let lexicon: Lexicon;
beforeAll(() => {
  const load = sharedLexicon();
  if (load.kind !== 'ok') throw new Error(load.message);
  lexicon = load.lexicon;
});

const check = (phrase: string) => applyCheck(vocativeChanges, phrase, lexicon);

describe('the vocative in address', () => {
  test.each([
    ['a name before an imperative', 'Олена, іди сюди.', 'Олено, іди сюди.'],
    ['a name at the end of a question', 'Як справи, Олена?', 'Як справи, Олено?'],
    ['a kin word with ти', 'Мама, ти вдома?', 'Мамо, ти вдома?'],
    ['after a greeting', 'Дякую, брат.', 'Дякую, брате.'],
  ])('%s: "%s" → "%s"', (_name, typed, right) => {
    // The expected line is built by picking the changed word out of each phrase, so a new row with
    // another name or word needs it added to both patterns, or "undefined" appears in the expected
    // text.
    const { text, lines } = check(typed);
    expect(text).toBe(right);
    expect(lines).toEqual([`"${typed.match(/Олена|Мама|брат/)?.[0]}" → "${right.match(/Олено|Мамо|брате/)?.[0]}": someone spoken to is named in the vocative. (The Vocative Case)`]);
  });

  // A question mark alone makes a sentence count as address, so "Мама, тато й діти вдома?" is held
  // back by the "й" two words after "Мама", and "Книжка, яку ти читаєш?" by "книжка" not being in
  // ADDRESS_WORDS.
  test.each([
    ['already in the vocative', 'Олено, іди сюди.'],
    ['a subject with an apposition', 'Олена, моя сестра, прийшла.'],
    ['the first of a list', 'Мама, тато й діти вдома?'],
    ['no comma: a subject', 'Мама прийшла?'],
    ['a word one does not address people with', 'Книжка, яку ти читаєш?'],
    ['an interjection', 'Ага, ти тут?'],
    ['a name the lexicon does not know', 'Зорбаґана, іди сюди.'],
    ['a name in -я the dictionary gives "-е" for (it is "Олю")', 'Оля, іди сюди.'],
  ])('%s is left alone', (_name, phrase) => {
    expect(check(phrase).text).toBe(phrase);
  });
});
