// "How do I say thank you very much?": the everyday phrases of the phrasebook
// (server/reference/phrasebook.json, generated from tools/reference/phrasebook/)
// and the reference's own translated examples, matched to the English phrase a
// learner asks for. English synonyms are folded first ("thanks a lot" reads as
// "thank you very much"), then the same search as the reference's finds the
// candidates, and the one whose wording the asked phrase covers best wins.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import MiniSearch from 'minisearch';

import { isRecord } from '../../src/utils/isRecord';
import type { Logger } from '../log';
import { ClosestTerms } from './closestTerms';
import type { ReferenceSection, ReferenceTopic } from './referenceFiles';
import { phraseTerms } from './wordForms';

export interface PhraseVariant {
  ukrainian: string;
  /** Who it is for: "formal", "informal", "said by a woman"; none when it suits everyone. */
  label?: string;
}

export interface Phrase {
  english: string[];
  variants: PhraseVariant[];
  /** One line of grammar, in the app's markup; empty for an example of the reference. */
  note: string;
  /** The catalogue topic that teaches it, by title. */
  topic: string;
  /** For an example of the reference: the section it stands in. */
  section?: ReferenceSection;
}

export interface PhraseMatch {
  phrase: Phrase;
  /** The English wording matched. */
  wording: string;
  /** How well the asked phrase and the wording cover each other, 0 to 1. */
  score: number;
  /** The wording is only part of what was asked ("I would like" of "I would like a beer"). */
  part?: true;
}

export const PHRASEBOOK_FILE = 'phrasebook.json';

/** Words that turn a phrase into its opposite. */
const NEGATION = new Set(['not', 'no', 'never', 'nobodi', 'nothing', 'nobody']);
/** A wording the question holds whole answers it when its words weigh this share of the question's. */
const HELD_SHARE = 0.5;
/** A match this close is the phrase asked for. */
export const PHRASE_MATCH = 0.62;
/** An authored phrase, with its variants and note, beats an example of the reference that matches as well. */
const AUTHORED = 1.08;

/** English ways of saying the same, folded to one before matching; the longer first. */
const SYNONYMS: [RegExp, string][] = [
  [/\b(?:thanks|thx|thank u|ty)\b/g, 'thank you'],
  [/\bthank you you\b/g, 'thank you'],
  [/\b(?:a lot|so much|very much|loads|a bunch|heaps|a million)\b/g, 'very much'],
  [/\b(?:hiya|hey|hi|howdy)\b/g, 'hello'],
  [/\b(?:bye bye|bye|good bye|cheerio)\b/g, 'goodbye'],
  [/\b(?:restroom|bathroom|loo|wc|washroom|lavatory|toilets)\b/g, 'toilet'],
  [/\b(?:check|cheque)(?= please|$)/g, 'bill'],
  [/\b(?:mum|mom|mommy|mummy)\b/g, 'mother'],
  [/\b(?:dad|daddy)\b/g, 'father'],
  [/\b(?:kids|children|child)\b/g, 'kid'],
  [/\bcab\b/g, 'taxi'],
  [/\b(?:subway|underground|tube)\b/g, 'metro'],
  [/\b(?:railway station|train station)\b/g, 'station'],
  [/\b(?:apologise|apologize)\b/g, 'apologize'],
  [/\bkiev\b/g, 'kyiv'],
  [/\bukraine's\b/g, 'ukraine'],
  [/\b(?:what's|whats)\b/g, 'what is'],
  [/\b(?:okay|ok)\b/g, 'ok'],
  [/\b(?:sorry|sry)\b/g, 'sorry'],
  [/\bu\b/g, 'you'],
  [/\bur\b/g, 'your'],
];
/** "Please" only frames a request ("a coffee please"), unless it is the whole phrase. */
const PLEASE = /\b(?:pls|plz|please)\b/g;

/** A phrase's words as matched: synonyms folded, every word kept, stemmed. */
export function phraseKey(text: string): string[] {
  let folded = text.toLowerCase().replace(/[’ʼ]/g, "'");
  for (const [pattern, canonical] of SYNONYMS) folded = folded.replace(pattern, canonical);
  const unframed = folded.replace(PLEASE, ' ');
  return phraseTerms(/\p{L}/u.test(unframed) ? unframed : folded);
}

function isPhrase(value: unknown): value is Phrase {
  if (!isRecord(value)) return false;
  const { english, variants, note, topic } = value;
  return (
    Array.isArray(english) && english.length > 0 && english.every((wording) => typeof wording === 'string') &&
    Array.isArray(variants) && variants.length > 0 && variants.every((variant) => isRecord(variant) && typeof variant.ukrainian === 'string') &&
    typeof note === 'string' && typeof topic === 'string'
  );
}

/** Reads the generated phrasebook of a reference folder; a missing or broken file is logged and read as none. */
export function loadPhrasebook(dir: string, log: Logger): Phrase[] {
  try {
    const parsed: unknown = JSON.parse(readFileSync(path.join(dir, PHRASEBOOK_FILE), 'utf8'));
    const phrases = isRecord(parsed) && Array.isArray(parsed.phrases) ? parsed.phrases : [];
    const good = phrases.filter(isPhrase);
    if (good.length < phrases.length) log(`phrasebook: ${phrases.length - good.length} phrases left out (not of the phrasebook's form)`);
    return good;
  } catch (error) {
    log(`phrasebook not loaded (${error instanceof Error ? error.message : String(error)}): "how do I say" is answered from the reference's examples`);
    return [];
  }
}

const EXAMPLE = /^- \*\*([^*\n]+)\*\*[ \t]+—[ \t]*(\S.*)$/gm;

/** The reference's translated examples ("- **Я живу в Києві.** — I live in Kyiv."), as phrases. */
export function examplePhrases(topics: readonly ReferenceTopic[]): Phrase[] {
  const out: Phrase[] = [];
  for (const topic of topics) {
    for (const section of topic.sections) {
      for (const [, ukrainian, english] of section.text.matchAll(EXAMPLE)) {
        // A translation is plain English; a line of forms ("стола — столу") or a note on a mistake is no phrase.
        if (/[\u0400-\u04FF«»]/.test(english) || english.length > 120) continue;
        out.push({ english: [english.trim()], variants: [{ ukrainian: ukrainian.trim() }], note: '', topic: topic.title, section });
      }
    }
  }
  return out;
}

interface Wording {
  id: number;
  phrase: Phrase;
  wording: string;
  terms: string[];
  /** Worked out once, as every question compares them: its distinct terms, their weight, its pairs side by side, whether it is negated. */
  own: ReadonlySet<string>;
  ownWeight: number;
  pairs: ReadonlySet<string>;
  negated: boolean;
}

export class Phrasebook {
  private readonly wordings: Wording[] = [];
  private readonly search: MiniSearch<{ id: number; terms: string }>;
  private readonly documents = new Map<string, number>();
  private readonly correctedTerms = new ClosestTerms(this.documents, oneEditApart);

  constructor(phrases: readonly Phrase[]) {
    const keyed: { phrase: Phrase; wording: string; terms: string[] }[] = [];
    for (const phrase of phrases) {
      for (const wording of phrase.english) keyed.push({ phrase, wording, terms: phraseKey(wording) });
    }
    for (const { terms } of keyed) for (const term of new Set(terms)) this.documents.set(term, (this.documents.get(term) ?? 0) + 1);
    for (const { phrase, wording, terms } of keyed) {
      const own = new Set(terms);
      let ownWeight = 0;
      for (const term of own) ownWeight += this.weight(term, keyed.length);
      this.wordings.push({ id: this.wordings.length, phrase, wording, terms, own, ownWeight, pairs: pairsOf(terms), negated: terms.some((term) => NEGATION.has(term)) });
    }
    this.search = new MiniSearch({
      fields: ['terms'],
      tokenize: (terms) => (terms === '' ? [] : terms.split(' ')),
      processTerm: (term) => term,
      searchOptions: { combineWith: 'OR' },
    });
    this.search.addAll(this.wordings.map(({ id, terms }) => ({ id, terms: terms.join(' ') })));
  }

  get size(): number {
    return this.wordings.length;
  }

  private weight(term: string, wordings = this.wordings.length): number {
    return Math.log(1 + wordings / (this.documents.get(term) ?? 1));
  }

  /** A typed word one letter off ("thnak") is read as the phrasebook's word it most likely means. */
  private corrected(term: string): string {
    return term.length < 4 ? term : this.correctedTerms.closest(term);
  }

  /** The phrase that best says the English asked, or null when none comes close. */
  find(asked: string): PhraseMatch | null {
    const sequence = phraseKey(asked)
      .slice(0, 24)
      .map((term) => this.corrected(term));
    const query = [...new Set(sequence)];
    if (query.length === 0) return null;
    const queryWeight = query.reduce((sum, term) => sum + this.weight(term), 0);
    let best: PhraseMatch | null = null;
    let bestRank = 0;
    // The longest wording the question holds whole ("a beer" in "I would like a beer"), for when none matches it all.
    let held: PhraseMatch | null = null;
    const negated = query.some((term) => NEGATION.has(term));
    const queryPairs = pairsOf(sequence);
    for (const result of this.search.search(query.join(' ')).slice(0, 80)) {
      const candidate = this.wordings[result.id];
      const { own, ownWeight } = candidate;
      // "I don't like it" is never "I like it".
      if (negated !== candidate.negated) continue;
      const shared = query.filter((term) => own.has(term)).reduce((sum, term) => sum + this.weight(term), 0);
      // Word order tells "I can" from "can I": the pairs of words side by side count too.
      const score = ((2 * shared) / (queryWeight + ownWeight)) * (ORDER_FREE + (1 - ORDER_FREE) * pairsShared(queryPairs, candidate.pairs));
      const rank = score * (candidate.phrase.section === undefined ? AUTHORED : 1);
      if (rank > bestRank) {
        bestRank = rank;
        best = { phrase: candidate.phrase, wording: candidate.wording, score };
      }
      if (own.size >= 2 && holdsRun(sequence, candidate.terms)) {
        const share = ownWeight / queryWeight;
        if (share >= HELD_SHARE && (held === null || share > held.score)) held = { phrase: candidate.phrase, wording: candidate.wording, score: share, part: true };
      }
    }
    if (best !== null && best.score >= PHRASE_MATCH) return best;
    return held;
  }
}

/** Whether a run of terms stands in another, side by side and in order. */
function holdsRun(line: readonly string[], run: readonly string[]): boolean {
  for (let start = 0; start + run.length <= line.length; start++) {
    if (run.every((term, i) => line[start + i] === term)) return true;
  }
  return false;
}

/** Of a phrase's words, this share counts whatever their order. */
const ORDER_FREE = 0.6;

/** A phrase's pairs of words side by side. */
function pairsOf(terms: readonly string[]): ReadonlySet<string> {
  return new Set(terms.slice(1).map((term, i) => `${terms[i]} ${term}`));
}

/** How many of their pairs of words side by side two phrases share (1 for two phrases of one word). */
function pairsShared(left: ReadonlySet<string>, right: ReadonlySet<string>): number {
  if (left.size === 0 && right.size === 0) return 1;
  let shared = 0;
  for (const pair of left) if (right.has(pair)) shared++;
  return (2 * shared) / (left.size + right.size);
}

/** Whether two different words differ by one letter changed, added or left out, or two side by side swapped. */
function oneEditApart(a: string, b: string): boolean {
  if (a === b) return false;
  if (a.length === b.length) {
    const diff = [...a].flatMap((letter, i) => (letter === b[i] ? [] : [i]));
    if (diff.length === 1) return true;
    return diff.length === 2 && diff[1] === diff[0] + 1 && a[diff[0]] === b[diff[1]] && a[diff[1]] === b[diff[0]];
  }
  const [short, long] = a.length < b.length ? [a, b] : [b, a];
  let i = 0;
  while (i < short.length && short[i] === long[i]) i++;
  return short.slice(i) === long.slice(i + 1);
}
