// Reading the "getForms" data off the wire: a reply whose forms are not the
// shape the screen draws is refused whole, never drawn in part.
import { isRecord } from '../../utils/isRecord';
import type { WordFeatures, WordForms, WordReading, WordTable } from './wireTypes';

const FEATURE_VALUES: Record<keyof WordFeatures, readonly (string | number)[]> = {
  gender: ['masculine', 'feminine', 'neuter'],
  number: ['singular', 'plural'],
  case: ['nominative', 'genitive', 'dative', 'accusative', 'instrumental', 'locative', 'vocative'],
  person: [1, 2, 3],
  tense: ['present', 'past', 'future'],
  aspect: ['imperfective', 'perfective'],
  mood: ['indicative', 'imperative', 'conditional'],
  verbForm: ['infinitive', 'finite', 'adverbialParticiple', 'impersonal'],
  degree: ['positive', 'comparative', 'superlative'],
  animacy: ['animate', 'inanimate'],
};

const PARTS_OF_SPEECH: readonly string[] = [
  'noun', 'adjective', 'verb', 'adverb', 'pronoun', 'numeral', 'preposition', 'conjunction', 'particle', 'interjection', 'other',
];

function readFeatures(value: unknown): WordFeatures | null {
  if (!isRecord(value)) return null;
  const features: Record<string, unknown> = {};
  for (const [key, given] of Object.entries(value)) {
    // A feature this build does not know is left out, so a newer service still draws.
    if (!Object.hasOwn(FEATURE_VALUES, key)) continue;
    if (!FEATURE_VALUES[key as keyof WordFeatures].includes(given as string | number)) return null;
    features[key] = given;
  }
  return features as WordFeatures;
}

function readLemma(value: Record<string, unknown>): Pick<WordReading, 'lemma' | 'pos' | 'features'> | null {
  const features = readFeatures(value.features);
  if (typeof value.lemma !== 'string' || typeof value.pos !== 'string' || features === null) return null;
  const pos = PARTS_OF_SPEECH.includes(value.pos) ? (value.pos as WordReading['pos']) : 'other';
  return { lemma: value.lemma, pos, features };
}

function readReading(value: unknown): WordReading | null {
  if (!isRecord(value) || typeof value.form !== 'string') return null;
  const lemma = readLemma(value);
  return lemma && { form: value.form, ...lemma };
}

function readTable(value: unknown): WordTable | null {
  if (!isRecord(value) || !Array.isArray(value.forms)) return null;
  const lemma = readLemma(value);
  const forms: WordTable['forms'] = [];
  for (const cell of value.forms) {
    const features = isRecord(cell) ? readFeatures(cell.features) : null;
    if (!isRecord(cell) || typeof cell.form !== 'string' || features === null) return null;
    forms.push({ form: cell.form, features });
  }
  const partners = readWords(value.partners);
  return lemma && { ...lemma, forms, ...(partners.length > 0 ? { partners } : {}) };
}

/** A list of words the screen offers (partners, suggestions): what is not one is left out, as the screen can do without it. */
function readWords(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string' && item !== '') : [];
}

function readAll<T>(value: unknown, read: (item: unknown) => T | null): T[] | null {
  if (!Array.isArray(value)) return null;
  const items: T[] = [];
  for (const item of value) {
    const read1 = read(item);
    if (read1 === null) return null;
    items.push(read1);
  }
  return items;
}

/** The forms of a reply's data, or null when they are not the shape of one. */
export function readWordForms(value: unknown): WordForms | null {
  if (!isRecord(value) || typeof value.word !== 'string') return null;
  const readings = readAll(value.readings, readReading);
  const tables = readAll(value.tables, readTable);
  if (readings === null || tables === null) return null;
  const suggestions = readWords(value.suggestions);
  return {
    word: value.word,
    readings,
    tables,
    ...(value.latinLetters === true ? { latinLetters: true } : {}),
    ...(value.apostropheAdded === true ? { apostropheAdded: true } : {}),
    ...(suggestions.length > 0 ? { suggestions } : {}),
  };
}
