/*
 * Checks that "їх" becomes the right form of "їхній" only between a preposition and a noun the
 * lexicon knows, and stays as typed elsewhere.
 */
import { sharedLexicon } from '../../lexicon';
import type { Lexicon } from '../../lexicon/types';
import { applyCheck } from './applyCheck';
import { theirChanges } from './their';

let lexicon: Lexicon;
beforeAll(() => {
  const load = sharedLexicon();
  if (load.kind !== 'ok') throw new Error(load.message);
  lexicon = load.lexicon;
});

const check = (phrase: string) => applyCheck(theirChanges, phrase, lexicon);

// The preposition narrows the noun's readings before the form is chosen: "від" asks for the
// genitive, so the accusative reading of "батька" drops out and "їхнього" follows without needing
// the noun's animacy.
describe('"їх" as "their" after a preposition', () => {
  test.each([
    ['the accusative after на', 'На їх думку, це правда.', 'На їхню думку, це правда.'],
    ['the instrumental after з', 'Я згоден з їх думкою.', 'Я згоден з їхньою думкою.'],
    ['the genitive after від', 'Це лист від їх батька.', 'Це лист від їхнього батька.'],
  ])('%s: "%s" → "%s"', (_name, typed, right) => {
    const { text, lines } = check(typed);
    expect(text).toBe(right);
    expect(lines).toHaveLength(1);
  });

  // "Їх паркан" stays because "пофарбую" is no preposition, "їх виконання" because the noun's
  // lemma ends in -ння.
  test.each([
    ['already "їхній"', 'На їхню думку, це правда.'],
    ['the object of a verb', 'Я бачив їх учора, пофарбую їх паркан.'],
    ['no preposition before it', 'Їх думка важлива.'],
    ['the object of a noun of action', 'Для їх виконання потрібен час.'],
    ['a noun the lexicon does not know', 'Це лист від їх кваказябри.'],
  ])('%s is left alone', (_name, phrase) => {
    expect(check(phrase).text).toBe(phrase);
  });
});
