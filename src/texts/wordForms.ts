// The Word forms screen's texts.
export const wordFormsTexts = {
  title: 'Word forms',
  field: 'Type a Ukrainian word',
  lookUp: 'Look up',
  speak: 'Speak a word',
  learnMore: 'Learn more:',
  busy: 'Looking up',
  recent: 'Recent look-ups',
  tooLong: 'A word is at most 64 letters long.',
  severalWords: 'Type one word at a time.',
  notAWord: 'Type a word of letters only: no digits or symbols.',
  latinLetters: 'Some letters were Latin ones; looked up in Cyrillic as',
  apostropheAdded: 'Typed without its apostrophe; looked up as',
  closestWords: 'Closest known words:',
} as const;

/** The lead-in to a verb's partners of the other aspect: "Its imperfective partner:". */
export function partnerLead(aspect: 'perfective' | 'imperfective', count: number): string {
  return `Its ${aspect === 'perfective' ? 'imperfective' : 'perfective'} ${count > 1 ? 'partners' : 'partner'}:`;
}

/** What a screen reader says for a word to tap: "Look up іти". */
export function lookUpWord(word: string): string {
  return `Look up ${word}`;
}

/** The answer for a word the dictionary does not know. */
export function noFormsFound(word: string): string {
  return `No forms found for «${word}».`;
}
