/*
 * Checks the case of a noun after a verb or a preposition, on whole phrases with the shared
 * lexicon loaded before the tests. Corrected phrases must also give exactly one line; the others
 * must come back as typed.
 */
import { sharedLexicon } from '../../lexicon';
import type { Lexicon } from '../../lexicon/types';
import { applyCheck } from './applyCheck';
import { governmentChanges } from './government';

let lexicon: Lexicon;
beforeAll(() => {
  const load = sharedLexicon();
  if (load.kind !== 'ok') throw new Error(load.message);
  lexicon = load.lexicon;
});

const check = (phrase: string) => applyCheck(governmentChanges, phrase, lexicon);

describe('the case a verb or a preposition asks for', () => {
  test.each([
    ['an infinitive takes its object in the accusative', 'Я хочу пити кава.', 'Я хочу пити каву.'],
    ['a first person', 'Я бачу сестра.', 'Я бачу сестру.'],
    ['an imperative', 'Купи хліб і купи кава.', 'Купи хліб і купи каву.'],
    ['дякувати takes the dative', 'Дякую мама за обід.', 'Дякую мамі за обід.'],
    ['до takes the genitive', 'Я йду до школа.', 'Я йду до школи.'],
    ['для takes the genitive', 'Це подарунок для сестра.', 'Це подарунок для сестри.'],
  ])('%s: "%s" → "%s"', (_name, typed, right) => {
    const { text, lines } = check(typed);
    expect(text).toBe(right);
    // "Купи хліб і купи кава" has two imperatives but gives one line: "хліб" does not end in -а or
    // -я, so only "кава" is changed.
    expect(lines).toHaveLength(1);
  });

  // The phrases stop at different guards: "любить" is a third person, "може" before "зробити"
  // leaves the infinitive without an object of its own, "не" rules out the verb after it, and
  // "Школа" has a capital without starting the sentence.
  test.each([
    ['already right', 'Я п’ю каву, дякую мамі, іду до школи.'],
    ['a third person: the noun may be its subject', 'Каву любить мама.'],
    ['the noun after an infinitive may be the subject of the verb before', 'Це може зробити мама.'],
    ['a negated verb may take the genitive', 'Я не п’ю кави.'],
    ['a masculine inanimate noun: its accusative is its nominative', 'Я купую хліб.'],
    ['a noun outside the common list after a preposition, where the readings may miss a genitive', 'Він стояв замість душа.'],
    ['a capitalised noun inside a sentence', 'Я чекаю до Школа.'],
  ])('%s is left alone', (_name, phrase) => {
    expect(check(phrase).text).toBe(phrase);
  });
});
