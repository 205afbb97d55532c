// A small grammar reference for tests (server/testing/reference/): "Noun cases"
// and "Verb aspect", which the fixture catalogue has too, and "Numerals with
// Nouns", which it lacks.
import path from 'node:path';

import { catalogueQuestions, QuestionIndex } from '../catalogue';
import { loadReference } from '../retrieval/referenceFiles';
import { ReferenceAnswers } from '../retrieval/referenceAnswers';
import { SectionIndex } from '../retrieval/sectionIndex';

export const FIXTURE_REFERENCE = path.join(__dirname, 'reference');

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a JSON fixture, read as data
export const fixtureQuestions = new QuestionIndex(catalogueQuestions(require('./catalogue.fixture.json')));

export function fixtureSections(): SectionIndex {
  return new SectionIndex(
    loadReference(FIXTURE_REFERENCE, (line) => {
      throw new Error(`the fixture reference is broken: ${line}`);
    }),
  );
}

export function fixtureReference(questions: QuestionIndex | null = fixtureQuestions): ReferenceAnswers {
  return new ReferenceAnswers(fixtureSections(), () => questions);
}
