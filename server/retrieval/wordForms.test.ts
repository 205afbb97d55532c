import { phraseTerms, termOf, termsOf } from './wordForms';

describe('search terms', () => {
  test.each([
    ['stress marks come off', 'доро́га', 'дорога'],
    ['a precomposed stressed letter too', 'dóg', 'dog'],
    ['ї keeps its own mark', 'їжа́к', 'їжак'],
    ['case does not matter', 'КНИГА', 'книга'],
    ['every apostrophe is one', 'м’ясо', "м'ясо"],
    ['ʼ too', 'мʼясо', "м'ясо"],
  ])('%s: %s and %s are searched alike', (_name, a, b) => {
    expect(termOf(a)).toBe(termOf(b));
  });

  test('й and ї stay themselves', () => {
    expect([termOf('йо́гурт'), termOf('їжа́к')]).toEqual(['йогурт', 'їжак']);
  });

  test.each([
    ['Ukrainian case forms', ['друзі', 'друзів', 'друзями']],
    ['Ukrainian adjective forms', ['родовий', 'родового', 'родовому']],
    ['English plurals and suffixes', ['numeral', 'numerals']],
    ['English verb forms', ['conjugate', 'conjugates', 'conjugated']],
  ])('%s fold into one term', (_name, words) => {
    expect(new Set(words.map((word) => termOf(word))).size).toBe(1);
  });

  test('a short Ukrainian word keeps itself: "чи" is not "чий"', () => {
    expect(termOf('чи')).not.toBe(termOf('чий'));
  });

  test('a phrase matched word for word reads contractions written out', () => {
    expect(phraseTerms("I'm twenty, I don't know")).toEqual(phraseTerms('I am twenty, I do not know'));
  });

  test('words of every question, and runs of letters too long to be words, are no terms', () => {
    expect(termsOf('What is the difference between them in Ukrainian?')).toEqual([]);
    expect(termOf('ж'.repeat(41))).toBeNull();
    // Ukrainian short words are what many questions ask about.
    expect(termsOf('в у не ні й')).toHaveLength(5);
  });
});
