// The grammar checks that need word forms, in the order they take words:
// each finding covers words no earlier finding took.
import { sharedLexicon } from '../../lexicon';
import type { Lexicon } from '../../lexicon/types';
import type { Change } from '../change';
import type { Token } from '../tokens';
import { aspectChanges } from './aspect';
import { TokenForms } from './forms';
import { governmentChanges } from './government';
import { modifierAgreementChanges } from './modifierAgreement';
import { numeralChanges } from './numerals';
import { theirChanges } from './their';
import { vocativeChanges } from './vocative';

/** The service's lexicon for the grammar checks, or null when it could not be loaded (the checks are then skipped). */
export function grammarLexicon(): Lexicon | null {
  const load = sharedLexicon();
  return load.kind === 'ok' ? load.lexicon : null;
}

type Check = (phrase: string, tokens: Token[], forms: TokenForms, taken: (index: number) => boolean) => Change[];

const CHECKS: Check[] = [numeralChanges, modifierAgreementChanges, governmentChanges, vocativeChanges, aspectChanges, theirChanges];

/**
 * The grammar findings; `take` marks the words of each as taken before the
 * next check runs. `pause` runs between the look-ups of a long phrase and
 * between the checks, so that other requests are answered meanwhile.
 */
export async function grammarChanges(
  phrase: string,
  tokens: Token[],
  lexicon: Lexicon,
  taken: (index: number) => boolean,
  take: (found: Change[]) => void,
  pause: () => Promise<void> = async () => {},
): Promise<void> {
  const forms = new TokenForms(lexicon, tokens);
  await forms.readAhead(pause);
  for (const check of CHECKS) {
    take(check(phrase, tokens, forms, taken));
    await pause();
  }
}
