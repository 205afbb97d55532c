// Correct Ukrainian from the app's own texts is never changed: every quoted
// word and sentence of the catalogue's questions and every bold form and
// example of the grammar reference (whatever articles exist), with the real
// dictionary, the allow-lists and the rule tables.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { OfflineProvider } from '../providers/offlineProvider';
import { boldFragments, catalogueFragments, questionFragments, referenceArticles, ROOT } from '../testing/correctSentences';
import { lexicon } from './lexicon';
import { ruleTable } from './ruleTable';
import { LexiconSpeller } from './speller';

let speller: LexiconSpeller;
let provider: OfflineProvider;
const never = new AbortController().signal;

beforeAll(async () => {
  speller = new LexiconSpeller();
  await speller.loaded;
  provider = new OfflineProvider({ questions: () => null, speller, delayMs: 0 });
}, 60_000);

afterAll(() => speller.close());

async function changed(fragments: string[]): Promise<string[]> {
  const out: string[] = [];
  for (const fragment of new Set(fragments)) {
    const { correction, explanation } = await provider.correct(fragment, 'Ukrainian', never);
    if (correction !== fragment) out.push(`${fragment} → ${correction}: ${explanation.split('\n')[0]}`);
  }
  return out;
}

test('the dictionary loaded', () => {
  expect(speller.status).toBe('ready');
});

test('no quoted Ukrainian of the catalogue is changed', async () => {
  const catalogue = JSON.parse(readFileSync(path.join(ROOT, 'src', 'assets', 'catalogue.json'), 'utf8'));
  const fragments = catalogueFragments(catalogue);
  expect(fragments.length).toBeGreaterThan(3000);
  expect(await changed(fragments)).toEqual([]);
}, 60_000);

test('no bold form or example sentence of the reference is changed', async () => {
  const fragments = referenceArticles().flatMap(({ text }) => boldFragments(text));
  expect(await changed(fragments)).toEqual([]);
}, 120_000);

describe('what the texts offer as correct', () => {
  test.each([
    ['a question quoting a mistake gives nothing', 'Why is "на протязі дня" a calque to avoid?', []],
    ['the quoted forms of a plain question', 'Why is it "Вона в школі" but «Він у школі»?', ['Вона в школі', 'Він у школі']],
    ['English quotes are left out', 'What does "let\'s" mean in "ходімо"?', ['ходімо']],
  ])('%s', (_name, question, fragments) => {
    expect(questionFragments(question)).toEqual(fragments);
  });

  test('bold forms without the struck-through ones', () => {
    expect(boldFragments('- **брати участь**, not ~~**приймати участь**~~ — **Я беру участь.** — I take part.')).toEqual(['брати участь', 'Я беру участь.']);
  });
});

test('every word the rule table and the lexicon put in is a dictionary word', async () => {
  const { rules } = ruleTable();
  const { nouns, adjectives } = lexicon();
  const words = new Set<string>();
  for (const rule of rules) for (const form of rule.forms) for (const word of form.right ?? []) if (word !== '<num>') words.add(word.replace(/,$/, ''));
  for (const noun of nouns.values()) for (const form of [noun.nomSg, noun.nomPl, noun.genPl, noun.genSg]) words.add(form);
  for (const adjective of adjectives) words.add(adjective);
  const list = [...words];
  const known = await speller.known(list, never, 10_000);
  expect(list.filter((word, i) => known[i] !== true)).toEqual([]);
});
