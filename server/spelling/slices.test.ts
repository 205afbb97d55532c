import { ruleTable } from './ruleTable';
import { runAtOnce, runSliced, STEPS_PER_YIELD } from './slices';
import { tokenize, tokenizing } from './tokens';

/** The times a pass hands the thread back, and what it gives. */
async function sliced<T>(pass: Generator<void, T>): Promise<{ pauses: number; value: T }> {
  let pauses = 0;
  const value = await runSliced(pass, async () => {
    pauses++;
  });
  return { pauses, value };
}

describe('the long passes of a correction, in slices', () => {
  const words = 5 * STEPS_PER_YIELD + 7;
  const phrase = 'Я приймаю участь. '.repeat(Math.ceil(words / 3)).trim();

  test('the words of a long phrase are read in slices of a few thousand, the same as at once', async () => {
    const tokens = tokenize(phrase);
    const { pauses, value } = await sliced(tokenizing(phrase));
    expect(value).toEqual(tokens);
    expect(pauses).toBe(Math.floor(tokens.length / STEPS_PER_YIELD));
  });

  test('the rule table runs over them in slices too, finding the same', async () => {
    const tokens = tokenize(phrase);
    const { pauses, value } = await sliced(ruleTable().finding(phrase, tokens));
    expect(value).toEqual(ruleTable().find(phrase, tokens));
    expect(value).toHaveLength(Math.ceil(words / 3));
    expect(pauses).toBeGreaterThanOrEqual(Math.floor(tokens.length / STEPS_PER_YIELD) - 1);
  });

  test('a short phrase is one slice', async () => {
    expect((await sliced(tokenizing('Я живу в Києві.'))).pauses).toBe(0);
    expect(runAtOnce(tokenizing('Я живу в Києві.'))).toEqual(tokenize('Я живу в Києві.'));
  });
});
