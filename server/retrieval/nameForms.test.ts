import { OfflineProvider } from '../providers/offlineProvider';
import { shippedAnswers } from '../testing/learners/learnerTable';
import { wordListSpeller } from '../testing/wordListSpeller';
import { declineName } from './nameForms';
import type { ReferenceAnswers } from './referenceAnswers';
import { replyText } from './referenceReply';

describe('names declined by the name library', () => {
  test.each([
    ['a surname, for a man and for a woman', 'Шевченко', 'vocative', { part: 'familyName', masculine: 'Шевченку', feminine: 'Шевченко' }],
    ['a patronymic', 'Петрович', 'vocative', { part: 'patronymicName', masculine: 'Петровичу' }],
    ['a first name', 'Олена', 'dative', { part: 'givenName', feminine: 'Олені' }],
    ['a surname in -ук', 'Ковальчук', 'genitive', { part: 'familyName', masculine: 'Ковальчука' }],
  ] as const)('%s: %s', async (_name, word, caseName, declined) => {
    expect(await declineName(word, caseName)).toMatchObject(declined);
  });

  test.each(['', 'шевченко', 'Smith', 'Ш'.repeat(60), '😀'])('no name, no form: %j', async (word) => {
    expect(await declineName(word, 'vocative')).toBeNull();
  });
});

describe('a name asked for in a case is answered first', () => {
  let answers: ReferenceAnswers;
  beforeAll(async () => {
    answers = await shippedAnswers();
  });

  test.each([
    ['vocative of Шевченко', 'The vocative of the surname **Шевченко** is **Шевченку** for a man and **Шевченко** for a woman.'],
    ['dative of Петренко pls', 'The dative of the surname **Петренко** is **Петренку** for a man and **Петренко** for a woman.'],
  ])('%s', async (question, first) => {
    const names = await answers.namesAsked(question, 'none');
    expect(replyText(answers.answer(question, 'none', names)).split('\n')[0]).toBe(first);
  });

  test('the offline tutor streams it so', async () => {
    const provider = new OfflineProvider({ questions: () => null, reference: answers, speller: wordListSpeller([]), delayMs: 0 });
    let text = '';
    for await (const piece of provider.streamAnswer('chat', 'vocative of Шевченко', 'uk', new AbortController().signal)) text += piece;
    expect(text).toContain('**Шевченку** for a man');
  });

  test('a name the lexicon declines, or no name, asks the library for nothing', async () => {
    expect(await answers.namesAsked('vocative of Олена', 'none')).toEqual([]);
    expect(await answers.namesAsked('how do I say thank you', 'none')).toEqual([]);
  });
});
