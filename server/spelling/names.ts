// The names a lower-case word may be meant as (data/names.txt): only these get
// a capital from the correction, so a lower-case common word is never made a
// name because the dictionary also lists a surname like it ("свободного").
import { readFileSync } from 'node:fs';
import path from 'node:path';

/** Longest case ending after a listed stem. */
const MAX_ENDING = 3;

export function parseNames(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.trim().toLowerCase())
    .filter((line) => line !== '' && !line.startsWith('#'));
}

export class NameStems {
  private readonly stems: Set<string>;

  constructor(stems: Iterable<string>) {
    this.stems = new Set(stems);
  }

  /** Whether a lower-case word is one of the names in some case form. */
  has(word: string): boolean {
    const letters = [...word];
    for (let cut = 0; cut <= MAX_ENDING && cut < letters.length; cut++) {
      if (this.stems.has(letters.slice(0, letters.length - cut).join(''))) return true;
    }
    return false;
  }
}

let loaded: NameStems | null = null;

export function nameStems(): NameStems {
  loaded ??= new NameStems(parseNames(readFileSync(path.join(__dirname, 'data', 'names.txt'), 'utf8')));
  return loaded;
}
