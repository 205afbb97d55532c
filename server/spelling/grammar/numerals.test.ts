/*
 * Checks which form a noun takes after a numeral, by running numeralChanges alone over whole
 * phrases. One table gives a wrong noun form and the phrase expected back; the other gives phrases
 * where the form is right or the numeral does not settle it. The lexicon is loaded once and shared
 * by both.
 */
import { sharedLexicon } from '../../lexicon';
import type { Lexicon } from '../../lexicon/types';
import { applyCheck } from './applyCheck';
import { numeralChanges } from './numerals';

let lexicon: Lexicon;
beforeAll(() => {
  const load = sharedLexicon();
  if (load.kind !== 'ok') throw new Error(load.message);
  lexicon = load.lexicon;
});

/**
 * Reads the lexicon at call time: the variable is still unset while the tables are being declared.
 */
const check = (phrase: string) => applyCheck(numeralChanges, phrase, lexicon);

describe('a numeral and its noun', () => {
  test.each([
    ['a compound ending in один: the nominative singular', 'Мені двадцять один років.', 'Мені двадцять один рік.'],
    ['ending in два: the nominative plural', 'Мені двадцять два років.', 'Мені двадцять два роки.'],
    ['ending in п’ять: the genitive plural', 'На полиці двадцять п’ять книжка.', 'На полиці двадцять п’ять книжок.'],
    ['півтора: the genitive singular', 'Це було півтора роки тому.', 'Це було півтора року тому.'],
    ['півтори with a feminine noun', 'Я чекав півтора годин.', 'Я чекав півтори години.'],
    ['digits with a nominative plural', 'У мене 5 зошити.', 'У мене 5 зошитів.'],
  ])('%s: "%s" → "%s"', (_name, typed, right) => {
    // One line is expected even for "півтора годин", where numeral and noun are replaced together
    // by a single finding spanning both words.
    const { text, lines } = check(typed);
    expect(text).toBe(right);
    expect(lines).toHaveLength(1);
  });

  // Digits are held to a stricter rule than words: "4 років" stays because its noun is not a
  // nominative plural, and "13 школа" counts as many (13 lies in 11 to 14) but stays because
  // "школа" is singular.
  test.each([
    ['already right', 'Мені двадцять один рік, йому двадцять два роки, їй п’ять років.'],
    ['digits may stand for a declined numeral', 'Це триває протягом 4 років, від 3 років.'],
    ['a decimal', 'Це 2,5 години.'],
    ['a label with a number', 'Я їду до 13 школа.'],
    ['a feminine noun after two in the form of its genitive singular', 'У мене дві дитини.'],
    ['a rough number after its noun', 'Через години дві ялинку привезли.'],
    ['arithmetic', 'Два плюс два — чотири.'],
    ['a form that is also the right one of another noun ("рік", rivers)', 'Там п’ять рік.'],
    ['a counted form of its own', 'Прийшло п’ять чоловік.'],
    ['a year', 'Це було у 2022 році.'],
  ])('%s is left alone', (_name, phrase) => {
    expect(check(phrase).text).toBe(phrase);
  });
});
