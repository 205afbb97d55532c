import { bestSuggestion, correctSpelling, editDistance, MAX_CHECKED_WORDS } from './correctSpelling';
import type { WordChecker } from './speller';

const DICTIONARY: Record<string, string[]> = {
  мовва: ['мовна', 'мова'],
  привт: ['приват', 'привіт'],
  Київь: ['Київ'],
  ксть: [],
};

const checker = (seen: string[][] = []): WordChecker => ({
  status: 'ready',
  check: async (words) => {
    seen.push(words);
    return words.map((word) => (word in DICTIONARY ? { word, correct: false, suggestions: DICTIONARY[word] } : { word, correct: true, suggestions: [] }));
  },
});

const never = new AbortController().signal;

describe('the offline correction', () => {
  test('each misspelt word is replaced in place and listed with its suggestion', async () => {
    const result = await correctSpelling('Я люблю мовва, мовва — це Київь!', checker(), never);
    expect(result.correction).toBe('Я люблю мовна, мовна — це Київ!');
    expect(result.explanation.split('\n')[0]).toBe('Spelling corrections: "мовва" → "мовна"; "Київь" → "Київ".');
  });

  test('each distinct Cyrillic word is checked once; Latin words and numbers are left alone', async () => {
    const seen: string[][] = [];
    await correctSpelling('мама мама OK 42 сім’я будь-ласка', checker(seen), never);
    expect(seen).toEqual([['мама', 'сім’я', 'будь-ласка']]);
  });

  test.each([
    ['a correct phrase', 'Добрий день', 'No spelling mistakes found.'],
    ['no Ukrainian words', 'hello there', 'No Ukrainian words found to check.'],
    ['a word without suggestions', 'ксть', 'Not in the dictionary, and no suggestion found: "ксть".'],
  ])('%s says so in English, and that grammar was not checked', async (_name, phrase, first) => {
    const result = await correctSpelling(phrase, checker(), never);
    expect(result.explanation.split('\n')[0]).toBe(first);
    expect(result.explanation).toMatch(/not grammar/);
  });

  test('long phrases are checked up to a cap of distinct words', async () => {
    const seen: string[][] = [];
    const words = Array.from({ length: MAX_CHECKED_WORDS + 5 }, (_, i) => `слово${'а'.repeat(i)}`);
    const result = await correctSpelling(words.join(' '), checker(seen), never);
    expect(seen[0]).toHaveLength(MAX_CHECKED_WORDS);
    expect(result.explanation).toMatch(`Only the first ${MAX_CHECKED_WORDS} different words were checked.`);
  });
});

describe('choosing a suggestion', () => {
  test.each([
    ['the nearest wins over the dictionary’s first', 'мовва', ['мовами', 'мова'], 'мова'],
    ['ties keep the dictionary’s order', 'привт', ['приват', 'привіт'], 'приват'],
    ['a capital at the start is kept', 'Мовва', ['мова'], 'Мова'],
    ['a proper noun’s capital is taken', 'україна', ['країна', 'Україна'], 'Україна'],
    ['none', 'ксть', [], null],
  ])('%s', (_name, word, suggestions, expected) => {
    expect(bestSuggestion({ word, correct: false, suggestions })).toBe(expected);
  });

  test.each([
    ['', 'abc', 3],
    ['мова', 'мова', 0],
    ['мовва', 'мова', 1],
    ['ловка', 'овлка', 2],
    ['моав', 'мова', 1],
  ])('edit distance of "%s" and "%s" is %i', (a, b, distance) => {
    expect(editDistance(a, b)).toBe(distance);
  });
});
