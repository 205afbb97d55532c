import { buildLexicon, lexicon, parseNouns } from './lexicon';

describe('the lexicon of the agreement rules', () => {
  const { nouns, adjectives } = lexicon();

  test('holds a hundred common nouns or more, of all three genders, and common adjectives', () => {
    expect(nouns.size).toBeGreaterThanOrEqual(100);
    const genders = new Set([...nouns.values()].map((noun) => noun.gender));
    expect(genders).toEqual(new Set(['m', 'f', 'n']));
    expect(adjectives.size).toBeGreaterThanOrEqual(50);
    expect([...adjectives].filter((adjective) => !/(?:ий|ій)$/.test(adjective))).toEqual([]);
  });

  test('a form that belongs to two nouns is not used to count', () => {
    const built = buildLexicon(parseNouns('брат\tm\tбрати\tбратів\tбрата\nсестра\tf\tсестри\tсестер\tсестри'), []);
    expect(built.nounForms.get('сестри')?.nomSg).toBe('сестра');
    expect(built.nounForms.get('брата')?.nomSg).toBe('брат');
  });

  test.each([
    ['a gender that is not m, f or n', 'брат\tx\tбрати\tбратів\tбрата'],
    ['a missing form', 'брат\tm\tбрати\tбратів'],
    ['an unknown flag', 'брат\tm\tбрати\tбратів\tбрата\tplural'],
  ])('%s is refused', (_name, line) => {
    expect(() => parseNouns(line)).toThrow(/nouns, entry 1/);
  });
});
