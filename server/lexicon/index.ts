// The lexicon of the tutor service: one instance, loaded on first use (about
// 0.1 s and 30 MB), shared by the spelling, the correction's grammar checks
// and the direct answers; the service's threads read its word list in place.
import { createLexicon, DictionaryLexicon, type LexiconShare } from './lexicon';
import { loadLexicon } from './load';
import type { LexiconLoad } from './types';

export type * from './types';
export { loadLexicon } from './load';
export type { LexiconShare } from './lexicon';

let shared: LexiconLoad | null = null;

/** The service's lexicon, or why it could not be loaded (the same answer every time). */
export function sharedLexicon(): LexiconLoad {
  shared ??= loadLexicon();
  return shared;
}

/** The loaded lexicon as the service's threads take it (its word list shared, not copied); null when it did not load. */
export function lexiconShare(): LexiconShare | null {
  const load = sharedLexicon();
  return load.kind === 'ok' && load.lexicon instanceof DictionaryLexicon ? load.lexicon.share() : null;
}

/** In a thread of the service: its lexicon from the share, without reading the dictionary again. */
export function adoptLexicon(share: LexiconShare | null | undefined): void {
  if (shared !== null || !share) return;
  try {
    shared = { kind: 'ok', lexicon: createLexicon(share.aff, share.words, share.tags) };
  } catch (error) {
    shared = { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
}
