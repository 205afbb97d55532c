/*
 * Checks name declension from the inside out: first `declineName` alone, then the reply built
 * around it, then the text the offline tutor streams. The reply tests share one
 * `ReferenceAnswers`, and they must await `namesAsked` before calling `answer`, which takes the
 * declined names as an argument and does no look-up of its own accord here. The last test starts a
 * separate process to see when the library is loaded.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { OfflineProvider } from '../providers/offlineProvider';
import { shippedAnswers } from '../testing/learners/learnerTable';
import { wordListSpeller } from '../testing/wordListSpeller';
import { declineName } from './nameForms';
import type { ReferenceAnswers } from './referenceAnswers';
import { replyText } from './referenceReply';

describe('names declined by the name library', () => {
  // The part expected follows from the ending: Шевченко ends in -енко and reads as a surname,
  // Петрович in -ович as a patronymic, while Олена matches neither list and falls through to first
  // name.
  test.each([
    ['a surname, for a man and for a woman', 'Шевченко', 'vocative', { part: 'familyName', masculine: 'Шевченку', feminine: 'Шевченко' }],
    ['a patronymic', 'Петрович', 'vocative', { part: 'patronymicName', masculine: 'Петровичу' }],
    ['a first name', 'Олена', 'dative', { part: 'givenName', feminine: 'Олені' }],
    ['a surname in -ук', 'Ковальчук', 'genitive', { part: 'familyName', masculine: 'Ковальчука' }],
  ] as const)('%s: %s', async (_name, word, caseName, declined) => {
    // `toMatchObject` compares only the fields a row lists, so a row with just `masculine` does
    // not claim that `feminine` is absent.
    expect(await declineName(word, caseName)).toMatchObject(declined);
  });

  // Sixty capitals fail at the second letter, which the name pattern wants in lower case, before
  // the limit of 40 characters is looked at. `%j` keeps the empty string visible in the test's
  // title.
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
    // Only the first line is compared, but exactly, bold marks included: the name has to come
    // before any explanation.
    expect(replyText(answers.answer(question, 'none', names)).split('\n')[0]).toBe(first);
  });

  test('the offline tutor streams it so', async () => {
    const provider = new OfflineProvider({ questions: () => null, reference: answers, speller: wordListSpeller([]), delayMs: 0 });
    let text = '';
    // Pieces are joined before the check, since a form could be split between two of them.
    for await (const piece of provider.streamAnswer('chat', 'vocative of Шевченко', 'uk', new AbortController().signal)) text += piece;
    expect(text).toContain('**Шевченку** for a man');
  });

  test('a name the lexicon declines, or no name, asks the library for nothing', async () => {
    // `declineName` can decline Олена, as the dative row above shows, so the empty list here means
    // the lexicon's own declension takes precedence.
    expect(await answers.namesAsked('vocative of Олена', 'none')).toEqual([]);
    expect(await answers.namesAsked('how do I say thank you', 'none')).toEqual([]);
  });
});

test('the name library, and the TensorFlow.js it brings, load only once a name is asked for', () => {
  // In a process of its own: an answer and a correction made as a thread of the service makes them, then a name.
  const script = `
    const { offlineReference } = require('./server/offlineReference.ts');
    const { composeOfflineReply, OfflineProvider } = require('./server/providers/offlineProvider.ts');
    const { LexiconSpeller } = require('./server/spelling/speller.ts');
    const loaded = () => Object.keys(require.cache).some((file) => /[\\/]node_modules[\\/](shevchenko|@tensorflow)[\\/]/.test(file));
    const { reference } = offlineReference('server/testing/reference', () => null, () => {});
    const corrector = new OfflineProvider({ questions: () => null, speller: new LexiconSpeller(), delayMs: 0 });
    (async () => {
      await composeOfflineReply('answer', 'What is the genitive case?', reference);
      await corrector.correctHere('Я люблю мовва.', new AbortController().signal);
      const before = loaded();
      const name = await composeOfflineReply('chat', 'vocative of Шевченко', reference);
      console.log(JSON.stringify({ before, after: loaded(), declined: name.includes('Шевченку') }));
    })();
  `;
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], { cwd: path.resolve(__dirname, '../..'), encoding: 'utf8' });
  // The whole output is parsed as JSON, so anything else the child prints to standard output fails
  // the test. `declined` proves that the name really went through the library, without which
  // `after` would say little.
  expect(JSON.parse(out)).toEqual({ before: false, after: true, declined: true });
}, 60_000);
