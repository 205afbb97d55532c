// The words looked up last on Word forms, newest first, kept on the device.
export const MAX_RECENT_WORDS = 20;

/** The stored list as the screen may trust it: texts only, at most the cap, none twice. */
export function recentWordsOf(stored: unknown): string[] {
  if (!Array.isArray(stored)) return [];
  const words = stored.filter((word): word is string => typeof word === 'string' && word !== '');
  return [...new Set(words)].slice(0, MAX_RECENT_WORDS);
}

/** The list with `word` in front, an earlier look-up of it moved up rather than repeated. */
export function withRecentWord(stored: unknown, word: string): string[] {
  return [word, ...recentWordsOf(stored).filter((known) => known !== word)].slice(0, MAX_RECENT_WORDS);
}
