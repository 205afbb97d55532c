import type { Lexicon } from '../lexicon/types';
import { LexiconSpeller, SpellerUnavailable } from './speller';

const never = new AbortController().signal;

const fewWords = (words: string[]): Lexicon => ({
  analyse: () => [],
  paradigm: () => [],
  inflect: () => [],
  knows: (word) => words.includes(word),
});

describe('the spelling dictionary', () => {
  test('a dictionary that cannot be loaded is said once, and every look-up is refused as unavailable', async () => {
    const statuses: string[] = [];
    const speller = new LexiconSpeller((status, detail) => statuses.push(`${status}: ${detail}`), () => ({ kind: 'failed', message: 'ENOENT index.dic' }));
    await speller.loaded;
    await expect(speller.known(['сукня'], never, 60)).rejects.toBeInstanceOf(SpellerUnavailable);
    await expect(speller.known(['сукня'], never, 60)).rejects.toBeInstanceOf(SpellerUnavailable);
    expect(statuses).toEqual(['failed: ENOENT index.dic']);
    expect(speller.status).toBe('failed');
  });

  test('a look-up asked for while loading waits for it', async () => {
    const speller = new LexiconSpeller(undefined, () => ({ kind: 'ok', lexicon: fewWords(['сукня']) }));
    expect(speller.status).toBe('loading');
    await expect(speller.known(['сукня', 'сукнья'], never, 60)).resolves.toEqual([true, false]);
  });

  test('words past the budget come back unanswered', async () => {
    const speller = new LexiconSpeller(undefined, () => ({ kind: 'ok', lexicon: fewWords(['сукня']) }));
    await expect(speller.known(['сукня', 'сукня'], never, 0)).resolves.toEqual([null, null]);
  });

  test('a cancelled request is not answered', async () => {
    const speller = new LexiconSpeller(undefined, () => ({ kind: 'ok', lexicon: fewWords([]) }));
    const controller = new AbortController();
    controller.abort();
    await expect(speller.known(['сукня'], controller.signal, 60)).rejects.toMatchObject({ name: 'AbortError' });
  });

  test('a closed dictionary answers no more', async () => {
    const speller = new LexiconSpeller(undefined, () => ({ kind: 'ok', lexicon: fewWords(['сукня']) }));
    await speller.loaded;
    await speller.close();
    await expect(speller.known(['сукня'], never, 60)).rejects.toBeInstanceOf(SpellerUnavailable);
  });
});
