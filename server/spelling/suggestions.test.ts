import { candidates, choose, rank, teacherDistance } from './suggestions';

// The dictionary's own suggestions for the words it used to get wrong, in its order.
describe('choosing among the dictionary’s words as a teacher would', () => {
  test.each([
    ['a swapped ї/є keeps the case ending', 'Київі', ['Киві', 'Києві', 'Київ', 'Київці'], 'Києві'],
    ['the instrumental stays instrumental', 'лимонем', ['лимонам', 'лимоном'], 'лимоном'],
    ['an added soft sign beats a changed tense', 'вчится', ['вчився', 'вчися', 'вчитеся', 'вчитися', 'вчиться', 'вчишся'], 'вчиться'],
    ['an added apostrophe beats a dropped letter', 'пять', ['ять', 'зять', "п'ять", 'поять', 'путь', 'Петь'], "п'ять"],
    ['a doubled letter written once', 'мовва', ['мовами', 'мова'], 'мова'],
    ['a Russian letter', 'мы', ['ми', 'мій'], 'ми'],
    ['a consonant alternation in the first person', 'ходю', ['ходу', 'ходжу'], 'ходжу'],
    ['a simplified cluster', 'козакський', ['козарський', 'козацький'], 'козацький'],
    ['a plain wrong letter is not enough to replace', 'кажда', ['карда'], null],
  ])('%s: %s → %s', (_name, typed, known, chosen) => {
    const choice = choose(rank(typed, known), false);
    expect(choice).toEqual(chosen === null ? { kind: 'ask', words: known } : { kind: 'replace', word: chosen });
  });

  test.each([
    ['two words as near, meaning different things', 'лікр', ['лікар', 'лікер'], { kind: 'ask', words: ['лікар', 'лікер'] }],
    ['one word, but not near enough to be sure', 'працюючий', ['працюючи'], { kind: 'ask', words: ['працюючи'] }],
    ['nothing near', 'абракадабра', ['абрикос'], { kind: 'none' }],
    ['no words at all', 'ксть', [], { kind: 'none' }],
  ])('%s', (_name, typed, known, choice) => {
    expect(choose(rank(typed, known), false)).toEqual(choice);
  });

  test.each([
    ['the one reading with the missing apostrophe', 'Сімя', ["Сім'я", 'Сіма'], true, { kind: 'replace', word: "Сім'я" }],
    ['the one reading with the missing soft sign', 'вчится', ['вчиться', 'вчится'.replace('и', 'і')], false, { kind: 'replace', word: 'вчиться' }],
    ['a missing letter far ahead of every other word', 'літратуру', ['літературу'], false, { kind: 'replace', word: 'літературу' }],
    ['a missing letter with a rival is asked about', 'літратуру', ['літературу', 'літратура'], false, { kind: 'ask', words: ['літературу', 'літратура'] }],
    ['a lone wrong letter in the stem, which may make another word', 'купольний', ['купальний'], false, { kind: 'ask', words: ['купальний'] }],
    ['a wrong letter in the ending of the same case', 'лимонем', ['лимоном'], false, { kind: 'replace', word: 'лимоном' }],
    ['several edits at once are only asked about', 'травмай', ['трамвай'], false, { kind: 'ask', words: ['трамвай'] }],
    ['a plural imperative is no third person', 'оформіть', ['оформить'], false, { kind: 'ask', words: ['оформить'] }],
    ['a Russian letter is a sure slip', 'мы', ['ми'], false, { kind: 'replace', word: 'ми' }],
  ])('%s', (_name, typed, known, capitalised, choice) => {
    expect(choose(rank(typed, known), capitalised, typed)).toEqual(choice);
  });

  test('after у, в, на, при a locative ending is likelier', () => {
    expect(choose(rank('школе', ['школи', 'школо', 'школі']), false)).toEqual({ kind: 'ask', words: ['школі', 'школи', 'школо'] });
    expect(choose(rank('школе', ['школи', 'школо', 'школі'], { locative: true }), false)).toEqual({ kind: 'replace', word: 'школі' });
  });

  test('a capitalised word (perhaps a name) is only changed for a typical slip', () => {
    expect(choose(rank('Будучи', ['Будуючи', 'Будячи', 'Гудучи']), true)).toEqual({ kind: 'none' });
    expect(choose(rank('Київі', ['Киві', 'Києві', 'Київ']), true)).toEqual({ kind: 'replace', word: 'Києві' });
  });
});

describe('the weighted distance', () => {
  test.each([
    ['an apostrophe is cheap', 'пять', "п'ять", 0.3],
    ['a soft sign is cheap', 'вчится', 'вчиться', 0.3],
    ['і and и are close', 'мисто', 'місто', 0.4],
    ['an ordinary letter costs one', 'кит', 'кот', 1],
    ['a dropped letter costs more', 'Київі', 'Київ', 1.2],
    ['a swap of neighbours', 'мвоа', 'мова', 0.8],
  ])('%s', (_name, a, b, distance) => {
    expect(teacherDistance(a, b)).toBeCloseTo(distance);
  });
});

describe('the candidates asked about', () => {
  test('include the typical two-edit slips and Russian letters spelt the Ukrainian way', () => {
    const forms = candidates('пятниця');
    expect(forms).toContain("п'ятниця");
    expect(candidates('сьомий')).toContain('сьомий'.replace('ь', ''));
    expect(candidates('мыло')).toContain('мило');
    expect(candidates('обьем')).toContain("об'єм");
  });

  test('a very long word gets none', () => {
    expect(candidates('а'.repeat(31))).toEqual([]);
  });
});
