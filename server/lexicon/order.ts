// The order a grammar sets a paradigm out in, and matching of feature sets.
import type { Features, ParadigmForm, PartOfSpeech } from './types';

/** Whether `have` has every feature `wanted` names, with the same value. */
export function featuresMatch(wanted: Features, have: Features): boolean {
  for (const [name, value] of Object.entries(wanted) as [keyof Features, unknown][]) {
    if (value !== undefined && have[name] !== value) return false;
  }
  return true;
}

const RANKS: { [K in keyof Features]?: readonly NonNullable<Features[K]>[] } = {
  verbForm: ['infinitive', 'finite', 'adverbialParticiple', 'impersonal'],
  mood: ['indicative', 'imperative', 'conditional'],
  tense: ['present', 'future', 'past'],
  degree: ['positive', 'comparative', 'superlative'],
  number: ['singular', 'plural'],
  gender: ['masculine', 'feminine', 'neuter'],
  person: [1, 2, 3],
  case: ['nominative', 'genitive', 'dative', 'accusative', 'instrumental', 'locative', 'vocative'],
};

/** Which features sort first, by part of speech: the singular's cases before the plural's, and so on. */
const KEYS: Partial<Record<PartOfSpeech, (keyof Features)[]>> = {
  noun: ['number', 'case'],
  adjective: ['degree', 'number', 'gender', 'case'],
  pronoun: ['number', 'gender', 'case'],
  numeral: ['gender', 'case'],
  verb: ['verbForm', 'mood', 'tense', 'number', 'person', 'gender'],
};

function rank(features: Features, key: keyof Features): number {
  const order = RANKS[key] as readonly unknown[] | undefined;
  const value = features[key];
  if (order === undefined || value === undefined) return -1;
  return order.indexOf(value);
}

/** The forms in grammar order; forms of one cell keep the order they came in (the usual one first). */
export function gradeOrder(pos: PartOfSpeech, forms: ParadigmForm[]): ParadigmForm[] {
  const keys = KEYS[pos] ?? ['number', 'gender', 'case'];
  return forms
    .map((form, index) => ({ form, index }))
    .sort((a, b) => {
      for (const key of keys) {
        const difference = rank(a.form.features, key) - rank(b.form.features, key);
        if (difference !== 0) return difference;
      }
      return a.index - b.index;
    })
    .map(({ form }) => form);
}
