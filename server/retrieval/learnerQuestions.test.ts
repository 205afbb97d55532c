// What a new learner types into the chat, against the shipped reference and
// catalogue: the first section shown must be the one that answers it.
import path from 'node:path';

import { loadCatalogueQuestions, QuestionIndex } from '../catalogue';
import { repoRoot } from '../settings';
import { conversationOf } from './conversation';
import { loadPhrasebook } from './phrasebook';
import { loadReference } from './referenceFiles';
import { ReferenceAnswers } from './referenceAnswers';
import { REFERENCE_FRAMING, replyText, SMALL_TALK_EXAMPLES, type ReferenceAnswer } from './referenceReply';
import { SectionIndex } from './sectionIndex';

let answers: ReferenceAnswers;

beforeAll(async () => {
  const catalogue = new QuestionIndex(await loadCatalogueQuestions(path.join(repoRoot, 'src/assets/catalogue.json')));
  const reference = path.join(repoRoot, 'server/reference');
  answers = new ReferenceAnswers(new SectionIndex(loadReference(reference, () => {})), () => catalogue, loadPhrasebook(reference, () => {}));
});

/** The chat as the app sends it: markup and line feeds blanked in each message, one line feed between messages. */
const chat = (...messages: string[]) => answers.answer(messages.map((message) => message.replace(/[#*\n]/g, ' ')).join('\n'), 'none');

function first(answer: ReferenceAnswer): string {
  return answer.found ? `${answer.topic.title} » ${answer.sections[0]?.heading}` : answer.smallTalk ? '(small talk)' : '(nothing found)';
}

describe('a learner’s own question gets the section that answers it first', () => {
  test.each([
    ['How do I say I am 20 years old?', 'Dates and Ages', "Saying one's age"],
    ['is it в Україні or на Україні', 'в/у, на and до: Where and Where To', 'Countries, regions, islands and compass points'],
    ['how to count apples', 'Numerals with Nouns', "The three patterns: один стіл, два столи, п'ять столів"],
    ['how do you say "two cats"', 'Numerals with Nouns', 'One, and two to four'],
    ['how do I say "I like coffee"', 'The Dative Case', 'The dative of feelings, liking and age'],
    ['how do I say "I miss you"', 'The Instrumental Case', 'Route, time, comparison and prepositions'],
    ['how to say I have a brother', 'Expressing Possession: у мене є', 'У мене є: the usual way to say "I have"'],
    ['when do I use ти and when Ви', 'Polite Address: ти and Ви', 'When to say ти and when Ви'],
    ['what time is it', 'Fractions and Telling Time', 'Asking the time and saying the hour'],
    ['genetive case endings', 'The Genitive Case', 'The forms of the genitive'],
    ['how to form comparative adjectives', 'Comparative and Superlative Adjectives', 'Comparatives with the suffix -іш-'],
    ['how do I say "thank you"', 'Polite Address: ти and Ви', 'Polite formulas with Ви'],
    ['how to say please', 'Polite Address: ти and Ви', 'Polite formulas with Ви'],
    ['how do I say "I am hungry"', 'The Present Tense', 'The verb бути and the missing "is"'],
    ['how to say my name is', 'The Nominative Case', 'Where English and Ukrainian subjects differ'],
    ['how do I say three friends?', 'Numerals with Nouns', 'One, and two to four'],
    ['how do I ask someone their age?', 'Dates and Ages', "Saying one's age"],
    ['what case after без', 'Prepositions with the Genitive', 'Prepositions that always take the genitive'],
    ['past tense of йти', 'The Past Tense', 'Irregular forms: йшов, був, їв'],
    ['how do i say good morning', 'Polite Address: ти and Ви', 'Polite formulas with Ви'],
    ['how to say "I live in Kyiv"', 'в/у, на and до: Where and Where To', 'Where and where to: two cases with one preposition'],
    // Modal words, which elsewhere only frame a question ("can you…"), are the point of a phrase to be said.
    ['how do I say "I can"', 'Modal Words: треба, можна, мусити', 'Мусити, могти and вміти'],
    ['how do I say "I could"', 'Modal Words: треба, можна, мусити', 'Мусити, могти and вміти'],
    ['how do I say "you should rest"', 'Modal Words: треба, можна, мусити', 'Повинен, мати, слід and варто'],
    ['how do I say "I need to work"', 'Modal Words: треба, можна, мусити', 'Necessity, permission and obligation'],
    ['how do I say "I would like a coffee"', 'The Conditional Mood and Conditional Sentences', 'Polite requests, advice and wishes'],
    ['how can I say "thank you"', 'Polite Address: ти and Ви', 'Polite formulas with Ви'],
    ['can you explain the genitive case?', 'The Genitive Case', 'What the genitive is, and possession'],
  ])('%s', (question, topic, heading) => {
    expect(first(chat(question))).toBe(`${topic} » ${heading}`);
  });

  test.each([
    ['what is the plural of друг', 'Singular and Plural Nouns'],
    ['soft sign rules', 'The Soft Sign'],
    ['how do i say "I need to go"', 'Modal Words: треба, можна, мусити'],
    ['how to say "I am a teacher" for a woman', 'Feminine Job Titles'],
    ['vocative of Олександр', 'The Vocative Case'],
    ['what is the difference between в and у', 'Euphony: У/В and І/Й'],
    ['how to say "I love you"', 'The Accusative Case'],
    ['whats the diffrence between мій and свій', 'The Reflexive Pronoun “себе” and “свій”'],
    ['how do I say "I would go"', 'The Conditional Mood and Conditional Sentences'],
  ])('%s: from its topic', (question, topic) => {
    expect(first(chat(question))).toMatch(new RegExp(`^${topic.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')} » `));
  });
});

describe('a greeting, thanks or goodbye gets a word on what to ask, not a random section', () => {
  test.each(['Hi', 'hello!', 'thanks', 'Thank you so much!', 'Привіт!', 'Дякую', 'how are you?', 'Добрий день', 'bye', 'who are you?', 'can you speak english', 'tell me a joke'])('%s', (message) => {
    const answer = chat(message);
    expect(first(answer)).toBe('(small talk)');
    expect(replyText(answer)).toContain(`- **${SMALL_TALK_EXAMPLES[0]}**`);
  });

  test.each(['hi, how do I say three friends?', 'дякую: which case after it?'])('a question with a greeting in it is answered: %s', (message) => {
    expect(chat(message).found).toBe(true);
  });

  test('every question the reply offers is answered', () => {
    for (const question of SMALL_TALK_EXAMPLES) expect(chat(question).found).toBe(true);
  });

  test('the reply is no part of what the conversation asked later', () => {
    const reply = replyText(chat('Hi')).replace(/[#*\n]/g, ' ');
    expect(conversationOf(`Hi\n${reply}\nthanks`, REFERENCE_FRAMING, 'none')).toEqual({ first: 'Hi', earlier: 'Hi', newest: 'thanks' });
  });
});

describe('the chat’s own suggestions go on with the topic of the last reply', () => {
  test('each shows sections of that topic not shown yet', () => {
    const messages = ['dative case'];
    const shown = new Set<string>();
    for (const suggestion of ['tell me more', 'provide examples', 'explain in simpler terms']) {
      const before = chat(...messages);
      if (!before.found) throw new Error('the first question is answered');
      for (const section of before.sections) shown.add(section.heading);
      messages.push(replyText(before), suggestion);
      const after = chat(...messages);
      expect(after.found && after.topic.title).toBe('The Dative Case');
      expect(after.found && after.sections.filter((section) => shown.has(section.heading))).toEqual([]);
    }
  });

  test('with nothing before, a suggestion gets the word on what to ask', () => {
    expect(first(chat('tell me more'))).toBe('(small talk)');
  });

  test('a suggestion the learner adds a question to is that question', () => {
    expect(first(chat('dative case', 'x', 'provide examples of the vocative case'))).toMatch(/^The Vocative Case » /);
  });
});
