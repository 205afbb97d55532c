// A verb's aspect partners (писати: написати; піти: іти, йти), from the table
// tools/lexicon/build-tags.mjs generates. Read on first use: only the word
// forms look-up asks, and most services never do.
import { readFileSync } from 'node:fs';
import path from 'node:path';

let partners: Record<string, string[]> | null = null;

function loaded(file: string): Record<string, string[]> {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as Record<string, string[]>;
  } catch {
    // Without the table no verb has a partner: the look-up answers all the same.
    return {};
  }
}

/** The verbs of the other aspect that pair with this infinitive, the usual first; empty when none is known. */
export function aspectPartners(verb: string, file = path.join(__dirname, 'data', 'aspect-pairs.json')): string[] {
  partners ??= loaded(file);
  const found = Object.hasOwn(partners, verb) ? partners[verb] : undefined;
  return found ? [...found] : [];
}
