// What the grammar checks ask of the lexicon: the readings of a token (once
// per token), whether two readings can agree, and a form for given features.
// A word the lexicon does not know has no readings, so every check leaves it
// alone.
import type { Case, Features, Lexicon, Reading } from '../../lexicon/types';
import type { Token } from '../tokens';

export class TokenForms {
  private readonly cache = new Map<number, Reading[]>();

  constructor(
    readonly lexicon: Lexicon,
    readonly tokens: Token[],
  ) {}

  /** Every reading of the token; none for a number, a Latin word or an unknown word. */
  readings(index: number): Reading[] {
    let found = this.cache.get(index);
    if (found === undefined) {
      const token = this.tokens[index];
      found = token === undefined || token.kind !== 'word' || !token.cyrillic ? [] : this.lexicon.analyse(token.clean);
      this.cache.set(index, found);
    }
    return found;
  }

  /** The readings of one part of speech. */
  of(index: number, pos: Reading['pos'] | Reading['pos'][]): Reading[] {
    const wanted = Array.isArray(pos) ? pos : [pos];
    return this.readings(index).filter((reading) => wanted.includes(reading.pos));
  }

  /** Whether every reading of the token is of these parts of speech (and there is one). */
  only(index: number, pos: Reading['pos'][]): boolean {
    const all = this.readings(index);
    return all.length > 0 && all.every((reading) => pos.includes(reading.pos));
  }

  /** The form of a lemma for the features, keeping the typed capital; null when the lexicon has none or several that differ. */
  form(lemma: string, features: Features, like: Token, pos?: Reading['pos']): string | null {
    // A common noun's forms, not those of a name spelt the same ("школа", "Школа").
    const lower = lemma === lemma.toLowerCase();
    const forms = this.lexicon.inflect(lemma, features, pos === undefined ? undefined : { pos }).filter((form) => !lower || form === form.toLowerCase());
    if (forms.length === 0) return null;
    const first = forms[0];
    return like.capital ? first.charAt(0).toUpperCase() + first.slice(1) : first;
  }
}

/**
 * Whether two cases can be one: the same, or, where a masculine or plural
 * accusative is the nominative or the genitive by the noun's animacy (which the
 * lexicon may not know), the accusative and one of those.
 */
function casesAgree(a: Case | undefined, b: Case | undefined, byAnimacy: boolean): boolean {
  if (a === undefined || b === undefined || a === b) return true;
  const pair = new Set([a, b]);
  return byAnimacy && pair.has('accusative') && (pair.has('nominative') || pair.has('genitive'));
}

/** Whether a modifier's reading can go with a noun's reading: the same case, number and (in the singular) gender. */
export function agrees(modifier: Features, noun: Features): boolean {
  if (modifier.number !== undefined && noun.number !== undefined && modifier.number !== noun.number) return false;
  const singular = (modifier.number ?? noun.number) !== 'plural';
  if (singular && modifier.gender !== undefined && noun.gender !== undefined && modifier.gender !== noun.gender) return false;
  const byAnimacy = !singular || (modifier.gender ?? noun.gender) !== 'feminine';
  return casesAgree(modifier.case, noun.case, byAnimacy);
}

/** The one value all readings give a feature, or undefined when they differ or give none. */
export function shared<K extends keyof Features>(readings: Reading[], feature: K): Features[K] | undefined {
  const values = new Set(readings.map((reading) => reading.features[feature]));
  if (values.size !== 1) return undefined;
  return [...values][0];
}

/** The one lemma of the readings, or null. */
export function oneLemma(readings: Reading[]): string | null {
  const lemmas = new Set(readings.map((reading) => reading.lemma));
  return lemmas.size === 1 ? [...lemmas][0] : null;
}

export const CASE_NAMES: Record<Case, string> = {
  nominative: 'nominative',
  genitive: 'genitive',
  dative: 'dative',
  accusative: 'accusative',
  instrumental: 'instrumental',
  locative: 'locative',
  vocative: 'vocative',
};
