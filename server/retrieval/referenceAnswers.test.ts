import { QuestionIndex } from '../catalogue';
import { fixtureQuestions, fixtureReference, fixtureSections } from '../testing/fixtureReference';
import { Phrasebook } from './phrasebook';
import { ReferenceAnswers } from './referenceAnswers';
import { CLOSING_LINE, NOTHING_FOUND_HEADING, type ReferenceAnswer, replyText } from './referenceReply';
import { SectionIndex } from './sectionIndex';

const reference = fixtureReference();
const ask = (question: string) => reference.answer(`In Ukrainian grammar, ${question}`, 'answer');
const chat = (...messages: string[]) => reference.answer(messages.join('\n\n'), 'none');

function served(answer: ReferenceAnswer): { topic: string; headings: string[] } {
  if (!answer.found) return { topic: '(nothing found)', headings: answer.closest };
  return { topic: answer.topic.title, headings: [...answer.sections, ...(answer.summary ? [answer.summary] : [])].map((s) => s.heading) };
}

describe('an example question is answered from its own topic, best section first, the summary last', () => {
  test.each([
    ['What is the genitive case in Ukrainian?', 'Noun cases', 'What the genitive case does'],
    ['How does the genitive plural of «книга» look?', 'Noun cases', 'Genitive plural of feminine nouns'],
    ['When is the vocative case used for names like «Олена»?', 'Noun cases', 'The vocative case of names'],
    ['Which prefix makes «писати» perfective?', 'Verb aspect', 'Prefixes that make a verb perfective'],
    ['How is the future tense of perfective verbs formed in Ukrainian?', 'Verb aspect', 'The future of perfective verbs'],
  ])('%s', (question, topic, first) => {
    const { topic: title, headings } = served(ask(question));
    expect(title).toBe(topic);
    expect(headings[0]).toBe(first);
    expect(headings.at(-1)).toBe('Summary');
    expect(headings.filter((heading) => heading === 'Summary')).toHaveLength(1);
  });

  test('a question of a topic without an article is ranked against every section', () => {
    const catalogue = new QuestionIndex([{ text: 'Is it «три друзі» or «три друга»?', topic: 'Counting' }]);
    const answers = new ReferenceAnswers(fixtureSections(), () => catalogue);
    expect(served(answers.answer('In Ukrainian grammar, Is it «три друзі» or «три друга»?', 'answer')).headings[0]).toBe('Typical mistakes with numerals');
  });
});

describe('a question of its own is ranked against every section of every topic', () => {
  test.each([
    ['English words, stemmed', 'how do I say three friends?', 'Numerals with Nouns', 'Numbers 2, 3 and 4 with nouns'],
    ['Ukrainian word forms, folded', 'десять стола чи десять столами?', 'Numerals with Nouns', 'Five and more with the genitive plural'],
    ['stress marks and case ignored', 'ЗРОБИ́ТИ?', 'Verb aspect', 'Prefixes that make a verb perfective'],
    ['a typo one letter off', 'what does the vocatve do?', 'Noun cases', 'The vocative case of names'],
  ])('%s: %s', (_name, question, topic, first) => {
    expect(served(chat(question))).toEqual({ topic, headings: expect.arrayContaining([first, 'Summary']) });
    expect(served(chat(question)).headings[0]).toBe(first);
  });

  test('in a conversation the newest message weighs most', () => {
    const history = ['Which prefix makes «писати» perfective?', 'A prefix often makes the perfective: писати — написати.'];
    expect(served(chat(...history, 'how do I say three friends?')).topic).toBe('Numerals with Nouns');
    // A message with nothing of its own is read with the conversation before it.
    expect(served(chat('how do I say three friends?', 'Три друзі.', 'and with five?')).headings[0]).toBe('Five and more with the genitive plural');
  });

  test('a short follow-up goes on with the topic of the last reply', () => {
    // The reply on the genitive has no word "nominative": only its topic carries the follow-up.
    expect(served(chat('and the nominative?')).topic).toBe('Numerals with Nouns');
    const reply = replyText(chat('what does the genitive case do?'));
    expect(served(chat('what does the genitive case do?', reply, 'and the nominative?')).topic).toBe('Noun cases');
  });

  test.each([
    ['in an answer’s conversation', (heading: string) => `${heading}\nIts text`],
    ['in the chat, which runs a reply’s lines together', (heading: string) => `Numerals with Nouns ${heading} Its text`],
  ])('a section already shown gives way to one not yet shown: %s', (_name, reply) => {
    const before = served(chat('three friends or five friends?'));
    const after = served(chat('three friends or five friends?', reply(before.headings[0]), 'three friends or five friends?'));
    expect(after.headings[0]).not.toBe(before.headings[0]);
    expect(after.topic).toBe(before.topic);
  });
});

describe('nothing found', () => {
  test.each([
    ['a greeting with a question of no point', 'Hi, what is it?'],
    ['nonsense', 'zzz qqq'],
    ['only words that every question has', 'what is it?'],
  ])('%s: says so plainly and names topics to look at', (_name, message) => {
    const answer = chat(message);
    expect(answer.found).toBe(false);
    const text = replyText(answer);
    expect(text.split('\n')[0]).toBe(`# ${NOTHING_FOUND_HEADING}`);
    expect(text).toContain('- **Noun cases**');
    expect(text.endsWith(CLOSING_LINE)).toBe(true);
  });

  test('with no article at all, the closest topics come from the catalogue’s questions', () => {
    const closest = new ReferenceAnswers(new SectionIndex([]), () => fixtureQuestions).answer('tell me about «писати»', 'none');
    expect(closest).toEqual({ found: false, closest: ['Verb aspect'], starting: ['Noun cases', 'Verb aspect'] });
  });

  test('without reference and catalogue it says that the reference is not available', () => {
    const text = replyText(new ReferenceAnswers(new SectionIndex([]), () => null).answer('In Ukrainian grammar, what is the genitive?', 'answer'));
    expect(text).toMatch(/^# Nothing found in the grammar reference\n.*\nThe reference is not available on this service just now\.\n\n/);
  });
});

describe('the reference’s own framing lines are no part of the question', () => {
  // The closing line says "answers"; so does the fixture's section on the genitive.
  test.each([
    ['a chat whose last reply is in the history', (line: string) => chat('Hi', `Nothing found in the grammar reference ${line}`, 'what about this?')],
    ['an answer’s conversation', (line: string) => reference.answer(`In Ukrainian grammar, Hi\n\nNothing found\n\n${line}\n\nwhat about this?\n\n`, 'answer')],
  ])('%s', (_name, answer) => {
    expect(answer(CLOSING_LINE).found).toBe(false);
    // The same words in a line of the learner's own do count.
    expect(answer('Which case answers кого? чого?').found).toBe(true);
  });
});

describe('bad input gets a reply, never a failure', () => {
  const lone = '\ud800 три друзі \udfff\udc00';
  test.each([
    ['empty', '', false],
    ['only blanks', '    ', false],
    ['200,000 characters', 'а'.repeat(100_000) + ' три друзі '.repeat(9_000), true],
    ['200,000 characters of one word', 'x'.repeat(200_000), false],
    ['only punctuation', '?!…,.;:«»—*#', false],
    ['only Latin letters', 'lorem ipsum dolor sit amet', false],
    ['lone surrogates', lone, true],
  ])('%s', (_name, prompt, found) => {
    for (const answer of [chat(prompt), reference.answer(`In Ukrainian grammar, ${prompt}`, 'answer')]) {
      expect(answer.found).toBe(found);
      const text = replyText(answer);
      expect(text.endsWith(CLOSING_LINE)).toBe(true);
      // Nothing of the prompt is quoted back.
      expect(text).not.toMatch(/[\ud800-\udfff](?![\udc00-\udfff])|x{20}/);
    }
  });
});

describe('the work of a reply', () => {
  test('a question is read once for the names it asks about and for its answer', async () => {
    const answers = fixtureReference();
    const find = jest.spyOn(Phrasebook.prototype, 'find');
    const prompt = 'In Ukrainian grammar, the genitive plural and verbs of motion';
    const reply = answers.answer(prompt, 'answer', await answers.namesAsked(prompt, 'answer'));
    expect(find).toHaveBeenCalledTimes(1);
    find.mockRestore();
    expect(reply).toEqual(fixtureReference().answer(prompt, 'answer'));
  });
});
