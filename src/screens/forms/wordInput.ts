// What the search field may send: one word (or words joined by hyphens) of
// letters, at most as long as the service looks up.
import { MAX_WORD_CHARS } from '../../services/ai';
import { wordFormsTexts } from '../../texts/wordForms';

export type WordInput =
  | { kind: 'ok'; word: string }
  /** Nothing typed: nothing happens. */
  | { kind: 'empty' }
  /** Told in a plain message under the field, never as a failure. */
  | { kind: 'invalid'; message: string };

const ONE_WORD = /^[\p{L}\p{M}'’`]+(?:-[\p{L}\p{M}'’`]+)*$/u;

export const TOO_LONG_MESSAGE = wordFormsTexts.tooLong;
export const SEVERAL_WORDS_MESSAGE = wordFormsTexts.severalWords;
export const NOT_A_WORD_MESSAGE = wordFormsTexts.notAWord;

export function readWordInput(text: string): WordInput {
  const word = text.trim();
  if (word === '') return { kind: 'empty' };
  if (word.length > MAX_WORD_CHARS) return { kind: 'invalid', message: TOO_LONG_MESSAGE };
  if (/\s/u.test(word)) return { kind: 'invalid', message: SEVERAL_WORDS_MESSAGE };
  if (!ONE_WORD.test(word)) return { kind: 'invalid', message: NOT_A_WORD_MESSAGE };
  return { kind: 'ok', word };
}
