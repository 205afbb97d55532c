// The offline provider's grammar reference, ready to rank: the sections, the
// phrasebook and the lexicon together. Built the same way by the service and
// by each of its answer threads, so a thread answers as the service would.
import type { QuestionIndex } from './catalogue';
import { sharedLexicon } from './lexicon';
import type { Logger } from './log';
import { loadPhrasebook } from './retrieval/phrasebook';
import { ReferenceAnswers } from './retrieval/referenceAnswers';
import { loadReference } from './retrieval/referenceFiles';
import { SectionIndex } from './retrieval/sectionIndex';

export function offlineReference(referenceDir: string, questions: () => QuestionIndex | null, log: Logger): { reference: ReferenceAnswers; index: SectionIndex } {
  const index = new SectionIndex(loadReference(referenceDir, log));
  const lexicon = sharedLexicon();
  if (lexicon.kind === 'failed') log(`lexicon not loaded (${lexicon.message}): a form asked for is answered from the reference alone`);
  const reference = new ReferenceAnswers(index, questions, loadPhrasebook(referenceDir, log), () => (lexicon.kind === 'ok' ? lexicon.lexicon : null));
  return { reference, index };
}
