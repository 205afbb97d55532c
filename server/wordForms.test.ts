import { loadLexicon, type Lexicon } from './lexicon';
import { OfflineProvider } from './providers/offlineProvider';
import { noSpeller } from './spelling/speller';
import { formsRequest, TOKEN } from './testing/appRequests';
import { type Running, send, startService } from './testing/harness';
import { MISSING_TOKEN, type TokenVerifier } from './tokenCheck';
import type { WordFeatures, WordForms } from '../src/services/ai/wireTypes';
import { cyrillicLookAlike } from './wordForms';

const fakeVerifier: TokenVerifier = async (token) => {
  if (token !== TOKEN) throw new Error('auth/argument-error');
  return { uid: 'u1' };
};

let lexicon: Lexicon;
let service: Running;
beforeAll(async () => {
  const load = loadLexicon();
  if (load.kind !== 'ok') throw new Error(load.message);
  lexicon = load.lexicon;
  // No reference and no questions: the look-up needs only the dictionary.
  service = await startService({ provider: new OfflineProvider({ questions: () => null, speller: noSpeller, delayMs: 0 }), verifier: fakeVerifier, lexicon: () => lexicon });
});
afterAll(() => service.close());

async function lookUp(word: string): Promise<WordForms> {
  const response = await send(service.base, formsRequest(word));
  expect(response.status).toBe(200);
  const reply = await response.json();
  expect(reply.success).toBe(true);
  return reply.data.forms;
}

const has = (features: WordFeatures, wanted: WordFeatures) =>
  Object.entries(wanted).every(([key, value]) => features[key as keyof WordFeatures] === value);

describe('getForms reads a word and sends its lemma’s whole table', () => {
  test.each<[string, string, string, WordFeatures, WordFeatures, string]>([
    // word, lemma, part of speech, a reading's features, another cell of the table, its form
    ['книжок', 'книжка', 'noun', { case: 'genitive', number: 'plural', gender: 'feminine' }, { case: 'dative', number: 'plural' }, 'книжкам'],
    ['нову', 'новий', 'adjective', { case: 'accusative', gender: 'feminine', number: 'singular' }, { case: 'genitive', gender: 'masculine' }, 'нового'],
    ['пішла', 'піти', 'verb', { tense: 'past', gender: 'feminine', aspect: 'perfective' }, { tense: 'future', person: 1, number: 'singular' }, 'піду'],
    ['п’ять', "п'ять", 'numeral', { case: 'nominative' }, { case: 'instrumental' }, "п'ятьма"],
    ['мене', 'я', 'pronoun', { case: 'genitive' }, { case: 'dative' }, 'мені'],
  ])('%s: a form of %s (%s)', async (word, lemma, pos, features, cell, cellForm) => {
    const forms = await lookUp(word);
    expect(forms.readings.some((r) => r.lemma === lemma && r.pos === pos && has(r.features, features))).toBe(true);
    const table = forms.tables.find((t) => t.lemma === lemma && t.pos === pos);
    expect(table).toBeDefined();
    expect(table!.forms.filter((f) => has(f.features, cell)).map((f) => f.form)).toContain(cellForm);
    // The form looked up is one of its own table's cells, so the screen can mark it.
    expect(table!.forms.map((f) => f.form)).toContain(forms.readings.find((r) => r.lemma === lemma)!.form);
  });

  test('one table per lemma and part of speech, however many readings point at it', async () => {
    const forms = await lookUp('книжок'); // genitive and accusative plural
    expect(forms.readings.length).toBeGreaterThan(1);
    expect(forms.tables.map((t) => `${t.lemma} ${t.pos}`)).toEqual(['книжка noun']);
  });

  test.each([
    ['upper case and a stress mark', 'КНИ́ЖОК'],
    ['Latin look-alike letters', 'книжoк'],
    ['blanks around it', '  книжок '],
  ])('%s: found all the same', async (_what, word) => {
    const forms = await lookUp(word);
    expect(forms.word).toBe('книжок');
    expect(forms.readings.map((r) => r.lemma)).toContain('книжка');
  });

  test('the reply says when Latin letters were read as Cyrillic', async () => {
    expect((await lookUp('книжoк')).latinLetters).toBe(true);
    expect((await lookUp('книжок')).latinLetters).toBeUndefined();
  });

  test('a hyphenated word is one word', async () => {
    expect((await lookUp('по-українськи')).word).toBe('по-українськи');
  });

  test('an unknown word is an empty answer, not a failure', async () => {
    expect(await lookUp('бздрюкало')).toEqual({ word: 'бздрюкало', readings: [], tables: [] });
  });
});

describe('getForms refuses what is no word', () => {
  test.each([
    ['65 letters', 413, 'а'.repeat(65)],
    ['two words', 400, 'нова книжка'],
    ['digits', 400, '2024'],
    ['an emoji', 400, 'книжка📚'],
    ['empty', 400, ''],
    ['a dangling hyphen', 400, 'книжка-'],
  ])('%s: %i with a ServiceReply', async (_what, status, word) => {
    const response = await send(service.base, formsRequest(word));
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ success: false, message: expect.any(String) });
  });

  test('no word in the body: 400', async () => {
    const response = await send(service.base, { ...formsRequest(''), body: '{"prompt":"книжок"}' });
    expect(response.status).toBe(400);
  });

  test('without a token: 401, as every request', async () => {
    const response = await send(service.base, formsRequest('книжок', ''));
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ success: false, message: MISSING_TOKEN });
  });

  test('a service without its dictionary says so with a 503', async () => {
    const bare = await startService({ provider: new OfflineProvider({ questions: () => null, speller: noSpeller, delayMs: 0 }), verifier: fakeVerifier });
    try {
      const response = await send(bare.base, formsRequest('книжок'));
      expect(response.status).toBe(503);
      expect((await response.json()).success).toBe(false);
    } finally {
      await bare.close();
    }
  });
});

describe('cyrillicLookAlike', () => {
  test.each([
    ['книжoк', 'книжок'],
    ['Kнига', 'Книга'],
    ['book', null], // all Latin: an English word, not a slip
    ['книжок', null],
    ['книжqк', null], // q looks like no Cyrillic letter
  ])('%s → %s', (word, expected) => {
    expect(cyrillicLookAlike(word)).toBe(expected);
  });
});
