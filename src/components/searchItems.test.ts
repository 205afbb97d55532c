import { searchItems } from './searchItems';

const items = (...texts: string[]) => texts.map((text, index) => ({ id: String(index), text }));
const texts = (list: { text: string }[]) => list.map((item) => item.text);

describe('searchItems', () => {
  test.each([
    ['keeps only texts holding the query, in any letter case', 'case', ['Noun Cases', 'CASE endings', 'Verbs'], ['CASE endings', 'Noun Cases']],
    ['orders by where the match begins', 'verb', ['Modal verbs', 'Verb aspect', 'Adverbs'], ['Verb aspect', 'Adverbs', 'Modal verbs']],
    ['breaks ties by locale order, whatever the case', 'pro', ['pronouns', 'Prepositions pro', 'Pronunciation', 'Proverbs'], ['pronouns', 'Pronunciation', 'Proverbs', 'Prepositions pro']],
    ['treats pattern characters as plain text: (', '(', ['Aspect (perfective)', 'Aspect perfective'], ['Aspect (perfective)']],
    ['treats pattern characters as plain text: [', '[', ['Stress [marks]', 'Stress marks'], ['Stress [marks]']],
    ['treats pattern characters as plain text: \\', '\\', ['A\\B', 'AB'], ['A\\B']],
    ['treats pattern characters as plain text: .', '.', ['Dates, e.g. 1.5', 'Dates eg'], ['Dates, e.g. 1.5']],
    ['does not trim: one blank finds titles with a blank', ' ', ['Vocative', 'Noun cases'], ['Noun cases']],
    ['matches Cyrillic and typographic punctuation as stored', 'ї', ['Літера Ї і ї', 'Letters «ї»', 'Letter i'], ['Літера Ї і ї', 'Letters «ї»']],
    ['finds nothing when nothing matches', 'zzz', ['Noun cases'], []],
  ])('%s', (_name, query, given, expected) => {
    expect(texts(searchItems(query, items(...given)))).toEqual(expected);
  });

  test('lists a text that occurs twice twice, and keeps the items whole', () => {
    const list = [
      { id: 'a', text: 'Same question?' },
      { id: 'b', text: 'Same question?' },
    ];
    expect(searchItems('same', list)).toEqual(list);
  });

  test('leaves its input untouched and has an empty default list', () => {
    const list = items('b verb', 'verb');
    const before = [...list];
    expect(texts(searchItems('verb', list))).toEqual(['verb', 'b verb']);
    expect(list).toEqual(before);
    expect(searchItems('verb')).toEqual([]);
  });
});
