import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { shippedCatalogueJson } from '../../src/assets/shippedCatalogue';
import type {
  StoredTopicCatalogue as TopicCatalogue,
  StoredTopicEntry as Entry,
  TopicCatalogue as ShippedCatalogue,
} from '../../src/screens/learn/topicCatalogue';

// The shipped catalogue, read as the app and the tutor service read it.
const catalogue = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'src', 'assets', 'catalogue.json'), 'utf8'),
) as TopicCatalogue;
const entries = catalogue.NorvaneMenu.option;

const KEYS = [
  'id',
  'example_id',
  'example',
  'description',
  'placeholder_search',
  'preambles',
  'examples',
  'category_id',
  'category_name',
];

describe('shipped catalogue', () => {
  test('has one root key holding 100 entries', () => {
    expect(Object.keys(catalogue)).toEqual(['NorvaneMenu']);
    expect(Object.keys(catalogue.NorvaneMenu)).toEqual(['option']);
    expect(entries).toHaveLength(100);
  });

  test('ids are unique, ascending and start at 28509', () => {
    const ids = entries.map((e) => Number(e.id));
    expect(entries[0].id).toBe('28509');
    ids.forEach((id, i) => i > 0 && expect(id).toBeGreaterThan(ids[i - 1]));
    expect(new Set(ids).size).toBe(100);
  });

  test('every entry has the keys in stored order, string scalars and the fixed values', () => {
    for (const e of entries) {
      expect(Object.keys(e)).toEqual(KEYS);
      expect(e.example_id).toBe('1');
      expect(e.category_id).toBe('685');
      expect(e.category_name).toBe('Ukrainian Grammar');
      expect(e.description).toBe(`Explore a world of information about ${e.example}.`);
      expect(e.placeholder_search).toBe(
        `Chat with an expert in Ukrainian Grammar.\r\rYou:Hi, what are some interesting things you can tell me about ${e.example}?`,
      );
      expect(e.preambles).toEqual({ preamble: { _: 'Q:', $: { id: '1' } } });
      for (const item of e.examples.example) {
        expect(typeof item._).toBe('string');
        expect(item.$).toEqual({ preamble: '1' });
      }
    }
  });

  test('topics hold 56 items, one holds 76', () => {
    const sizes = entries.map((e) => e.examples.example.length);
    expect(sizes.filter((n) => n === 76)).toHaveLength(1);
    expect(sizes.filter((n) => n === 56)).toHaveLength(99);
  });

  test('the first item is the opening, the last fifteen the same templates in every topic', () => {
    const templateShape = (e: Entry) =>
      e.examples.example.slice(-15).map((item) => item._.split(e.example).join('{title}'));
    const first = templateShape(entries[0]);
    expect(new Set(first).size).toBe(15);
    for (const e of entries) {
      expect(e.examples.example[0]._).toBe(`Chat with a virtual expert on all things related to ${e.example}`);
      expect(templateShape(e)).toEqual(first);
      first.forEach((t) => expect(t).toContain('{title}'));
    }
  });

  test('topic questions are non-empty, distinct within a topic and often quote Cyrillic', () => {
    let withCyrillic = 0;
    let questions = 0;
    for (const e of entries) {
      const own = e.examples.example.slice(1, -15).map((item) => item._);
      own.forEach((q) => expect(q.trim()).toBe(q));
      own.forEach((q) => expect(q.length).toBeGreaterThan(10));
      expect(new Set(own).size).toBe(own.length);
      questions += own.length;
      withCyrillic += own.filter((q) => /[\u0400-\u04FF]/.test(q)).length;
    }
    expect(withCyrillic / questions).toBeGreaterThan(0.4);
  });

  // The offline tutor finds a question's topic by its text, so a question
  // shared by two topics would be answered from one of them at random; and two
  // that differ only in case, a dash or a final "?" are the same to a learner.
  test('no topic question is asked by two topics, even with other case, punctuation or dashes', () => {
    const fold = (q: string) =>
      q
        .normalize('NFC')
        .toLocaleLowerCase('uk')
        .replace(/[\p{P}\p{S}]+/gu, ' ')
        .replace(/\s+/g, ' ')
        .trim();
    expect(fold('How do I say "I don\'t have time": "У мене"?')).toBe(fold('How do I say «I don\'t have time» — «у мене»??'));
    const owner = new Map<string, string>();
    const shared: string[] = [];
    for (const e of entries) {
      for (const item of e.examples.example.slice(1, -15)) {
        const key = fold(item._);
        const first = owner.get(key);
        if (first !== undefined && first !== e.example) shared.push(`${first} / ${e.example}: ${item._}`);
        else owner.set(key, e.example);
      }
    }
    expect(shared).toEqual([]);
  });

  test('titles are short, distinct phrases', () => {
    const titles = entries.map((e) => e.example);
    expect(new Set(titles).size).toBe(100);
    titles.forEach((title) => expect(title.split(/\s+/).length).toBeLessThanOrEqual(8));
  });
});

describe("the app's copy of the catalogue", () => {
  const moduleText = readFileSync(join(__dirname, '..', '..', 'src', 'assets', 'shippedCatalogue.ts'), 'utf8');

  test('holds every entry with exactly the fields the screens read, texts unchanged', () => {
    const shipped = JSON.parse(shippedCatalogueJson) as ShippedCatalogue;
    expect(Object.keys(shipped)).toEqual(['NorvaneMenu']);
    expect(shipped.NorvaneMenu.option).toHaveLength(entries.length);
    shipped.NorvaneMenu.option.forEach((topic, i) => {
      const stored = entries[i];
      expect(Object.keys(topic)).toEqual(['id', 'example', 'examples']);
      expect(topic.id).toBe(stored.id);
      expect(topic.example).toBe(stored.example);
      expect(topic.examples.example).toEqual(stored.examples.example.map((item) => ({ _: item._ })));
    });
  });

  test('keeps its letters as UTF-8, with no \\u escapes to inflate the bundle', () => {
    expect(moduleText).not.toMatch(/\\u[0-9a-fA-F]{4}/);
    expect(moduleText).toMatch(/[\u0400-\u04FF]/);
  });
});
