// The small lexicon of the agreement rules: common nouns with their gender and
// the forms that numerals ask for, and common adjectives. Authored, in
// data/nouns.txt and data/adjectives.txt.
import { readFileSync } from 'node:fs';
import path from 'node:path';

export type Gender = 'm' | 'f' | 'n';

export interface Noun {
  nomSg: string;
  gender: Gender;
  nomPl: string;
  genPl: string;
  genSg: string;
  /** Numerals may be checked with it. */
  countable: boolean;
}

export interface Lexicon {
  /** By the nominative singular. */
  nouns: Map<string, Noun>;
  /** By any of the forms a numeral may be typed with: nominative singular and plural, genitive singular and plural. */
  nounForms: Map<string, Noun>;
  /** Adjectives by their masculine nominative singular. */
  adjectives: Set<string>;
}

const GENDERS = new Set<string>(['m', 'f', 'n']);

function dataLines(text: string): string[] {
  return text.split('\n').map((line) => line.trim()).filter((line) => line !== '' && !line.startsWith('#'));
}

export function parseNouns(text: string): Noun[] {
  return dataLines(text).map((line, index) => {
    const [nomSg, gender, nomPl, genPl, genSg, flag] = line.split('\t');
    if (!GENDERS.has(gender) || !nomPl || !genPl || !genSg || (flag !== undefined && flag !== 'nocount')) {
      throw new Error(`nouns, entry ${index + 1} ("${line}"): expected nominative, gender, nominative plural, genitive plural, genitive singular[, nocount]`);
    }
    return { nomSg, gender: gender as Gender, nomPl, genPl, genSg, countable: flag === undefined };
  });
}

export function buildLexicon(nouns: Noun[], adjectives: string[]): Lexicon {
  const byNominative = new Map(nouns.map((noun) => [noun.nomSg, noun]));
  const nounForms = new Map<string, Noun>();
  for (const noun of nouns) for (const form of [noun.nomSg, noun.nomPl, noun.genPl, noun.genSg]) if (!nounForms.has(form)) nounForms.set(form, noun);
  return { nouns: byNominative, nounForms, adjectives: new Set(adjectives) };
}

const DATA = path.join(__dirname, 'data');
let loaded: Lexicon | null = null;

export function lexicon(): Lexicon {
  loaded ??= buildLexicon(
    parseNouns(readFileSync(path.join(DATA, 'nouns.txt'), 'utf8')),
    dataLines(readFileSync(path.join(DATA, 'adjectives.txt'), 'utf8')),
  );
  return loaded;
}
