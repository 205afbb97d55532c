// The lexicon of the tutor service: one instance, loaded on first use (about
// 0.3 s and 100 MB), shared by the spelling, the correction's grammar checks
// and the direct answers.
import { loadLexicon } from './load';
import type { LexiconLoad } from './types';

export type * from './types';
export { loadLexicon } from './load';

let shared: LexiconLoad | null = null;

/** The service's lexicon, or why it could not be loaded (the same answer every time). */
export function sharedLexicon(): LexiconLoad {
  shared ??= loadLexicon();
  return shared;
}
