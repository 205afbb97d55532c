import path from 'node:path';

import { catalogueQuestions, loadCatalogueQuestions, QuestionIndex } from './catalogue';

const FIXTURE = path.join(__dirname, 'testing/catalogue.fixture.json');

describe('catalogue questions', () => {
  test('only the learner questions: not the opening item, not the fifteen course prompts', async () => {
    const questions = await loadCatalogueQuestions(FIXTURE);
    expect(questions.map((question) => question.text)).toEqual([
      'What is the genitive case in Ukrainian?',
      'How does the genitive plural of «книга» look?',
      'When is the vocative case used for names like «Олена»?',
      'What is the genitive case in Ukrainian?',
      'How do perfective and imperfective verbs differ in Ukrainian?',
      'Which prefix makes «писати» perfective?',
      'How is the future tense of perfective verbs formed in Ukrainian?',
    ]);
    expect(questions[4].topic).toBe('Verb aspect');
  });

  test.each([
    ['no NorvaneMenu', {}],
    ['an option that is no list', { NorvaneMenu: { option: {} } }],
  ])('a catalogue with %s is refused', (_name, catalogue) => {
    expect(() => catalogueQuestions(catalogue)).toThrow(/NorvaneMenu\.option/);
  });

  test('a topic with fewer items than the fixed parts gives no questions', () => {
    const short = { NorvaneMenu: { option: [{ example: 't', examples: { example: [{ _: 'Chat with a virtual expert' }, { _: 'x' }] } }] } };
    expect(catalogueQuestions(short)).toEqual([]);
  });
});

describe('nearest questions', () => {
  const index = new QuestionIndex([
    { text: 'What is the genitive case?', topic: 'a' },
    { text: 'How is the genitive plural formed?', topic: 'a' },
    { text: 'What is the genitive case?', topic: 'b' },
    { text: 'How do I use the vocative case?', topic: 'a' },
    { text: 'What is verb aspect in Ukrainian?', topic: 'c' },
    { text: 'Which verbs of motion are there in Ukrainian?', topic: 'c' },
    { text: 'How do I address «пане» politely?', topic: 'c' },
  ]);

  test.each([
    ['rare shared words weigh most', 'Tell me about verbs of motion', 1, ['Which verbs of motion are there in Ukrainian?']],
    ['questions already in the prompt are left out', 'What is the genitive case?\n\nIt marks possession.', 2, ['How is the genitive plural formed?', 'How do I use the vocative case?']],
    ['Cyrillic words are words too', 'Як сказати «пане»?', 1, ['How do I address «пане» politely?']],
    ['duplicates count once, and n is a cap', 'genitive', 10, expect.arrayContaining(['What is the genitive case?'])],
  ])('%s', (_name, prompt, n, expected) => {
    expect(index.nearest(prompt, n)).toEqual(expected);
  });

  test('a prompt that shares nothing still gets n questions, in catalogue order', () => {
    expect(index.nearest('zzz', 2)).toEqual(['What is the genitive case?', 'How is the genitive plural formed?']);
    expect(index.nearest('genitive', 10)).toHaveLength(6);
  });
});
