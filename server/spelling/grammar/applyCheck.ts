// Runs one grammar check on a phrase and puts its findings in: what the
// checks' table tests compare.
import type { Lexicon } from '../../lexicon/types';
import type { Change } from '../change';
import { type Token, tokenize } from '../tokens';
import { TokenForms } from './forms';

export type GrammarCheck = (phrase: string, tokens: Token[], forms: TokenForms, taken: (index: number) => boolean) => Change[];

export function applyCheck(check: GrammarCheck, phrase: string, lexicon: Lexicon): { text: string; lines: string[] } {
  const tokens = tokenize(phrase);
  // No token is marked as taken, so the check runs on its own. A change with a null replacement is
  // dropped along with its line.
  const changes = check(phrase, tokens, new TokenForms(lexicon, tokens), () => false).filter((change) => change.replacement !== null);
  let text = phrase;
  // Goes from the end of the phrase to its start, so a replacement of another length leaves the
  // offsets still to be used valid. Sorting a copy keeps the lines in the check's order.
  for (const change of [...changes].sort((a, b) => b.from - a.from)) {
    const start = change.chars?.start ?? tokens[change.from].start;
    const end = change.chars?.end ?? tokens[change.to - 1].end;
    text = text.slice(0, start) + (change.replacement ?? '') + text.slice(end);
  }
  return { text, lines: changes.map((change) => change.line) };
}
