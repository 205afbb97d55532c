// A dictionary of a few words for tests, answering as the real one does: a
// word is known as listed, or capitalised or in capitals when listed in lower case.
import type { WordChecker } from '../spelling/speller';

export function wordListSpeller(words: Iterable<string>, seen: string[][] = []): WordChecker {
  const list = new Set(words);
  const knows = (word: string) => list.has(word) || list.has(word.toLowerCase()) || list.has(word.charAt(0) + word.slice(1).toLowerCase());
  return {
    status: 'ready',
    known: async (asked) => {
      seen.push(asked);
      return asked.map(knows);
    },
  };
}
