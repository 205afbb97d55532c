// What the grammar checks ask of the lexicon: the readings of a token (once
// per token), whether two readings can agree, and a form for given features.
// A word the lexicon does not know has no readings, so every check leaves it
// alone.
import type { Case, Features, Lexicon, Reading } from '../../lexicon/types';
import type { Token } from '../tokens';

export class TokenForms {
  /** By the word as typed: a long text repeats its words, and each is looked up once. */
  private readonly cache = new Map<string, Reading[]>();
  private readonly inflected = new Map<string, string[]>();

  constructor(
    readonly lexicon: Lexicon,
    readonly tokens: Token[],
  ) {}

  /** Every reading of the token; none for a number, a Latin word or an unknown word. */
  readings(index: number): Reading[] {
    const token = this.tokens[index];
    if (token === undefined || token.kind !== 'word' || !token.cyrillic) return [];
    let found = this.cache.get(token.clean);
    if (found === undefined) {
      found = this.lexicon.analyse(token.clean);
      this.cache.set(token.clean, found);
    }
    return found;
  }

  /** The lexicon's forms of a lemma for the features, remembered for the text. */
  inflect(lemma: string, features: Features, pos?: Reading['pos']): string[] {
    const key = `${lemma}|${pos ?? ''}|${features.case ?? ''}|${features.number ?? ''}|${features.gender ?? ''}|${features.animacy ?? ''}|${features.tense ?? ''}`;
    let found = this.inflected.get(key);
    if (found === undefined) {
      found = this.lexicon.inflect(lemma, features, pos === undefined ? undefined : { pos });
      this.inflected.set(key, found);
    }
    return found;
  }

  /**
   * Looks up every token's readings ahead, `batch` tokens at a time with
   * `pause` between: on a long phrase the look-ups take hundreds of
   * milliseconds, and the service answers other requests in the pauses.
   */
  async readAhead(pause: () => Promise<void>, batch = 1000): Promise<void> {
    for (let index = 0; index < this.tokens.length; index++) {
      this.readings(index);
      if ((index + 1) % batch === 0) await pause();
    }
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
    const forms = this.inflect(lemma, features, pos).filter((form) => !lower || form === form.toLowerCase());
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
