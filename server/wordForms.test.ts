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
    const forms = await lookUp('книжки'); // genitive singular, nominative, accusative and vocative plural
    expect(forms.readings.length).toBeGreaterThan(1);
    expect(forms.tables.map((t) => `${t.lemma} ${t.pos}`)).toEqual(['книжка noun']);
  });

  test('a name and a common noun spelt alike get a table each, once', async () => {
    const tables = (await lookUp('ходжу')).tables.map((t) => `${t.lemma} ${t.pos}`);
    expect(tables).toEqual([...new Set(tables)]);
    expect(tables).toEqual(expect.arrayContaining(['Ходжа noun', 'ходжа noun', 'ходити verb']));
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

  test('an unknown word near known ones gets the closest of them, likeliest first', async () => {
    const forms = await lookUp('книжкаа');
    expect(forms.readings).toEqual([]);
    expect(forms.suggestions?.[0]).toBe('книжка');
    expect(forms.suggestions!.length).toBeLessThanOrEqual(5);
    expect((await lookUp('книжок')).suggestions).toBeUndefined();
  });

  test.each([
    ['сімя', "сім'я", 'сім\'я'],
    ['обєкт', "об'єкт", "об'єкт"],
    ['ЗЇСТИ', "з'їсти", "з'їсти"],
  ])('%s, typed without its apostrophe, is looked up as %s with a note', async (typed, word, lemma) => {
    const forms = await lookUp(typed);
    expect(forms).toMatchObject({ word, apostropheAdded: true });
    expect(forms.readings.map((r) => r.lemma)).toContain(lemma);
  });

  test('a word known as typed gets no apostrophe note', async () => {
    const forms = await lookUp('сім');
    expect(forms.apostropheAdded).toBeUndefined();
    expect(forms.word).toBe('сім');
  });
});

describe('a verb’s table names its aspect partners', () => {
  test.each<[string, string, string[] | undefined]>([
    ['пішла', 'піти', ['іти', 'йти']],
    ['зробила', 'зробити', ['робити']],
    ['писав', 'писати', ['написати']],
    ['сказала', 'сказати', ['казати', 'говорити']],
    ['взяли', 'взяти', ['брати']],
    ['переписувала', 'переписувати', ['переписати']],
    ['ходив', 'ходити', undefined],
  ])('%s: %s, partners %j', async (word, lemma, partners) => {
    const table = (await lookUp(word)).tables.find((t) => t.lemma === lemma && t.pos === 'verb');
    expect(table?.partners).toEqual(partners);
  });

  test('a noun’s table has none', async () => {
    expect((await lookUp('книжок')).tables[0].partners).toBeUndefined();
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
