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
} as const;

/** The answer for a word the dictionary does not know. */
export function noFormsFound(word: string): string {
  return `No forms found for «${word}».`;
}
