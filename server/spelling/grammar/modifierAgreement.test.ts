/*
 * Runs modifierAgreementChanges alone over whole phrases with the shared lexicon and compares the
 * text that comes out. The first table holds slips where the readings settle which of the two
 * words gives way; the second holds pairs that must come back unchanged. Both need the lexicon
 * loaded before a phrase is checked.
 */
import { sharedLexicon } from '../../lexicon';
import type { Lexicon } from '../../lexicon/types';
import { applyCheck } from './applyCheck';
import { modifierAgreementChanges } from './modifierAgreement';

let lexicon: Lexicon;
// A lexicon that fails to load fails these tests with its message, whereas grammarLexicon turns
// the same failure into null.
beforeAll(() => {
  const load = sharedLexicon();
  if (load.kind !== 'ok') throw new Error(load.message);
  lexicon = load.lexicon;
});

const check = (phrase: string) => applyCheck(modifierAgreementChanges, phrase, lexicon);

describe('a modifier and its noun agree', () => {
  test.each([
    ['an adjective left in the nominative takes the noun’s case and gender', 'Сестра купила новий сукню.', 'Сестра купила нову сукню.'],
    ['the same in the feminine', 'Я читаю цікава книжку.', 'Я читаю цікаву книжку.'],
    ['a declined possessive: the noun takes its case', 'Я бачу мою сестра.', 'Я бачу мою сестру.'],
    ['after a preposition, the case it asks for', 'Я живу у великий місті.', 'Я живу у великому місті.'],
  ])('%s: "%s" → "%s"', (_name, typed, right) => {
    const { text, lines } = check(typed);
    expect(text).toBe(right);
    expect(lines).toHaveLength(1);
  });

  // "Нового вчителька" differs in gender, so the noun is not declined, and "нового" has no
  // nominative reading, so the modifier stays too. "Нові студент" gets past that test and stops
  // because plural meets singular.
  test.each([
    ['agreeing words', 'Я бачу нову сукню і мого брата.'],
    ['an adjective governing its noun', 'Він задоволений роботою, вдячний батькам.'],
    ['a plural modifier with a neuter noun whose plural the readings may lack', 'Я відповів на ці питання.'],
    ['a noun of common gender', 'Він справжній сирота.'],
    ['a feminine modifier with a man’s profession may speak of a woman', 'Прийшла наша лікар.'],
    ['two nouns joined', 'Мої дружина та діти вдома.'],
    ['"дуже" is an adverb, not an adjective', 'Дуже шкода.'],
    ['a declined modifier and an undeclined noun of another gender: either may be the slip', 'Ми бачили нового вчителька.'],
    ['a plural modifier with a singular noun: the noun may be the slip', 'Прийшли нові студент.'],
    ['a word the lexicon does not know', 'Я купив нову кваказябру.'],
    ['a capitalised noun inside a sentence, perhaps a name', 'Це наш Сонце.'],
  ])('%s is left alone', (_name, phrase) => {
    expect(check(phrase).text).toBe(phrase);
  });
});
