import path from 'node:path';

import { catalogueQuestions, distinctQuestions, loadCatalogueQuestions, QuestionIndex } from './catalogue';
import { CLOSING_LINE } from './retrieval/referenceReply';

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

  test('counted without an index, as many as an index holds: a question asked twice (in two topics) once', async () => {
    const questions = await loadCatalogueQuestions(FIXTURE);
    expect(distinctQuestions(questions)).toBe(6);
    expect(distinctQuestions(questions)).toBe(new QuestionIndex(questions).size);
    expect(distinctQuestions([...questions, { text: '  what is the GENITIVE case in ukrainian ', topic: 'x' }, { text: '?!', topic: 'x' }])).toBe(6);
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
    ['rare shared words weigh most', 'Tell me about verbs of motion with prefixes', 1, ['Which verbs of motion are there in Ukrainian?']],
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

describe('follow-up questions stay on the topic', () => {
  const index = new QuestionIndex([
    { text: 'What is the genitive case in Ukrainian?', topic: 'cases' },
    { text: 'How is the genitive plural formed?', topic: 'cases' },
    { text: 'Which nouns take «-у» in the genitive?', topic: 'cases' },
    { text: 'Which verbs of motion are there in Ukrainian?', topic: 'verbs' },
    { text: 'How do verbs of motion take the genitive?', topic: 'verbs' },
    { text: 'What is the genitive case?', topic: 'verbs' },
    { text: 'Does a language model give free answers to any question?', topic: 'models' },
    { text: 'Which case follows «без»?', topic: 'prepositions' },
  ]);
  const answer = 'The genitive of verbs of motion, verbs, verbs: ходити, їхати, бігти.';

  test.each([
    ['the opening question', 'What is the genitive case in Ukrainian?', ['cases', 'cases']],
    // The answer speaks of verbs, yet the question asked decides the topic.
    ['an answer about other things after it', `What is the genitive case in Ukrainian?\n\n${answer}\n\n`, ['cases', 'cases']],
    // The other question of "verbs" says the same as one asked.
    ['a question chosen later', `What is the genitive case in Ukrainian?\n\n${answer}\n\nWhich verbs of motion are there in Ukrainian?\n\n`, ['verbs']],
  ])('the asked question’s own topic comes first: %s', (_name, prompt, topics) => {
    const topicOf = (question: string) => index.topicsOf(question)[0];
    const questions = index.nearest(prompt, 4);
    expect(questions).toHaveLength(4);
    expect(questions.map(topicOf).slice(0, topics.length)).toEqual(topics);
    expect(questions.map(topicOf).slice(topics.length)).not.toContain(topics[0]);
  });

  test('a near-paraphrase of a question asked is left out, in any topic', () => {
    const questions = index.nearest('What is the genitive case in Ukrainian?', 10);
    expect(questions).not.toContain('What is the genitive case?');
    expect(questions).toContain('How do verbs of motion take the genitive?');
  });

  test('the reference’s closing line brings in no question of its words', () => {
    const prompt = `Which case follows «без»?\n\n# Prepositions\nGenitive after «без».\n\n${CLOSING_LINE.replace(/\*/g, '')}\n\n`;
    expect(index.nearest(prompt, 3)).not.toContain('Does a language model give free answers to any question?');
    expect(index.nearest('Does a model give answers?', 1)).toEqual(['Does a language model give free answers to any question?']);
  });

  test('a question in several topics names them all', () => {
    expect(index.topicsOf('what is the  GENITIVE case?')).toEqual(['verbs']);
    expect(new QuestionIndex([{ text: 'Q?', topic: 'a' }, { text: 'q', topic: 'b' }]).topicsOf('q')).toEqual(['a', 'b']);
  });
});
