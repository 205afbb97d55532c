// The offline provider's grammar reference, ready to rank: the sections, the
// phrasebook and the lexicon together. Built the same way by the service
// (without answer threads) and by each answer thread, so a thread answers as
// the service would.
import type { QuestionIndex } from './catalogue';
import { type LexiconLoad, sharedLexicon } from './lexicon';
import type { Logger } from './log';
import { loadPhrasebook } from './retrieval/phrasebook';
import { ReferenceAnswers } from './retrieval/referenceAnswers';
import { loadReference } from './retrieval/referenceFiles';
import { SectionIndex } from './retrieval/sectionIndex';

export function offlineReference(referenceDir: string, questions: () => QuestionIndex | null, log: Logger): { reference: ReferenceAnswers; index: SectionIndex } {
  const index = new SectionIndex(loadReference(referenceDir, log));
  const lexicon = lexiconFor(log);
  const reference = new ReferenceAnswers(index, questions, loadPhrasebook(referenceDir, log), () => (lexicon.kind === 'ok' ? lexicon.lexicon : null));
  return { reference, index };
}

/**
 * What the service logs of the reference when its answer threads build it:
 * the files are read and what cannot be is named, but nothing is indexed.
 */
export function checkOfflineReference(referenceDir: string, log: Logger): { topics: number; sections: number } {
  const topics = loadReference(referenceDir, log);
  loadPhrasebook(referenceDir, log);
  lexiconFor(log);
  return { topics: topics.length, sections: topics.reduce((sum, topic) => sum + topic.sections.length, 0) };
}

function lexiconFor(log: Logger): LexiconLoad {
  const lexicon = sharedLexicon();
  if (lexicon.kind === 'failed') log(`lexicon not loaded (${lexicon.message}): a form asked for is answered from the reference alone`);
  return lexicon;
}
