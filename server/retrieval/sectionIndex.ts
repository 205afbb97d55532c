// BM25 ranking of the reference's sections against a question, built once at
// start. Each section is a document: its topic's title, its heading and its
// text, all as stemmed terms (wordForms.ts).
import MiniSearch, { type SearchOptions } from 'minisearch';

import { type ReferenceSection, type ReferenceTopic, SUMMARY } from './referenceFiles';
import { termsOf } from './wordForms';

export interface RankedSection {
  topic: ReferenceTopic;
  section: ReferenceSection;
  score: number;
  /** The section's terms that the query matched outside the English translations of its examples. */
  terms: string[];
}

/** What a question is ranked by: its own words, and the conversation before it, which weighs less. */
export interface RankQuery {
  newest: string;
  earlier: string;
}

interface SectionDocument {
  id: number;
  title: string;
  heading: string;
  /** The explanation and the Ukrainian of the examples. */
  text: string;
  /**
   * The English translations of the examples ("- **Ukrainian** — English"):
   * "help" in "Help me!" says little about what a section teaches.
   */
  translations: string;
}

const EXAMPLE = /^- \*\*[^*\n]+\*\*[ \t]+—[ \t]+(.*)$/gm;

/** A section's text as two fields: without the translations of its examples, and those translations. */
export function splitTranslations(text: string): { text: string; translations: string } {
  const translations: string[] = [];
  const rest = text.replace(EXAMPLE, (line: string, english: string) => {
    translations.push(english);
    return line.slice(0, line.length - english.length);
  });
  return { text: rest, translations: translations.join('\n') };
}

/** The conversation before the newest question counts this much of a word of the question itself. */
export const EARLIER_WEIGHT = 0.5;
/**
 * A query past this many distinct terms is cut: ranking stays cheap for any
 * text, and a question never has that many.
 */
const MAX_TERMS = 48;
/**
 * A word that at most this share of all sections has (or at most SPECIFIC_MIN
 * of them) tells what a question is about; one that many more have ("word",
 * "form") does not, though two such words together may.
 */
const SPECIFIC_SHARE = 0.15;
const SPECIFIC_MIN = 4;
/** The earlier conversation is read from its end, this far back. */
export const EARLIER_CHARS = 4000;

const MARKUP = /\*+|^- /gm;

const SEARCH: SearchOptions = {
  // Tuned on the catalogue's questions against the articles: a heading is short, so a word there already counts more.
  boost: { heading: 1, title: 0.5, translations: 0.5 },
  combineWith: 'OR',
  prefix: false,
  // A typed word one letter off still counts a little, when it is long enough to be unambiguous.
  fuzzy: (term) => (term.length >= 5 && term.length <= 20 ? 1 : false),
  // The query is already made of terms.
  tokenize: (text) => text.split(' '),
  processTerm: (term) => term,
};

/** The distinct terms of a text, the first `max` of them. */
export function queryTerms(text: string, max = MAX_TERMS): string[] {
  return [...new Set(termsOf(text))].slice(0, max);
}

export class SectionIndex {
  private readonly entries: { topic: ReferenceTopic; section: ReferenceSection }[] = [];
  private readonly search: MiniSearch<SectionDocument>;
  private readonly byTitle = new Map<string, ReferenceTopic>();
  /** In how many sections each term stands. */
  private readonly sectionsWith = new Map<string, number>();

  constructor(readonly topics: readonly ReferenceTopic[]) {
    this.search = new MiniSearch<SectionDocument>({
      fields: ['title', 'heading', 'text', 'translations'],
      tokenize: (text) => termsOf(text),
      processTerm: (term) => term,
      searchOptions: SEARCH,
    });
    const documents: SectionDocument[] = [];
    for (const topic of topics) {
      this.byTitle.set(topic.title, topic);
      for (const section of topic.sections) {
        const id = this.entries.length;
        this.entries.push({ topic, section });
        const parts = splitTranslations(section.text);
        const document = { id, title: topic.title, heading: section.heading, text: parts.text.replace(MARKUP, ' '), translations: parts.translations };
        documents.push(document);
        for (const term of new Set(termsOf(`${document.title} ${document.heading} ${document.text}`))) {
          this.sectionsWith.set(term, (this.sectionsWith.get(term) ?? 0) + 1);
        }
      }
    }
    this.search.addAll(documents);
  }

  /**
   * How much the words the query matched in a section tell: each counts by its
   * rarity, 1 for a word of SPECIFIC_SHARE of the sections, more for a rarer one,
   * less for a commoner one. 1 or more: the section is about what was asked.
   */
  aboutness(ranked: RankedSection): number {
    const all = this.entries.length;
    let sum = 0;
    for (const term of ranked.terms) {
      const count = this.sectionsWith.get(term) ?? 0;
      if (count === 0) continue;
      const weight = Math.log(all / count) / Math.log(1 / SPECIFIC_SHARE);
      sum += count <= SPECIFIC_MIN ? Math.max(1, weight) : weight;
    }
    return sum;
  }

  get sectionCount(): number {
    return this.entries.length;
  }

  topicTitled(title: string): ReferenceTopic | undefined {
    return this.byTitle.get(title);
  }

  private scores(terms: string[], within: ReadonlySet<string> | null): Map<number, { score: number; terms: string[] }> {
    const out = new Map<number, { score: number; terms: string[] }>();
    if (terms.length === 0) return out;
    const filter = within === null ? undefined : (result: { id: number }) => within.has(this.entries[result.id].topic.id);
    for (const result of this.search.search(terms.join(' '), { filter })) {
      const telling = Object.keys(result.match).filter((term) => result.match[term].some((field) => field !== 'translations'));
      out.set(result.id, { score: result.score, terms: telling });
    }
    return out;
  }

  /**
   * Sections that share words with the query, best first; only those of the
   * topics in `within` when it is given. The earlier conversation adds at most
   * EARLIER_WEIGHT of the newest question's best score, however long it is, so
   * it decides between sections but never outweighs what the newest asks.
   */
  rank(query: RankQuery, within: ReadonlySet<string> | null = null): RankedSection[] {
    const newest = this.scores(queryTerms(query.newest), within);
    const earlier = this.scores(queryTerms(query.earlier.slice(-EARLIER_CHARS)), within);
    const best = (scores: Map<number, { score: number }>) => Math.max(0, ...[...scores.values()].map((entry) => entry.score));
    const newestBest = best(newest);
    const earlierBest = best(earlier);
    const scale = earlierBest === 0 ? 0 : (EARLIER_WEIGHT * (newestBest > 0 ? newestBest : earlierBest)) / earlierBest;
    const combined = new Map<number, { score: number; terms: Set<string> }>();
    for (const [scores, weight] of [[newest, 1], [earlier, scale]] as const) {
      for (const [id, { score, terms }] of scores) {
        const seen = combined.get(id) ?? { score: 0, terms: new Set<string>() };
        seen.score += weight * score;
        for (const term of terms) seen.terms.add(term);
        combined.set(id, seen);
      }
    }
    return [...combined]
      .sort((a, b) => b[1].score - a[1].score || a[0] - b[0])
      .map(([id, { score, terms }]) => ({ ...this.entries[id], score, terms: [...terms] }));
  }

  /** A topic's sections in article order, its summary apart. */
  partsOf(topic: ReferenceTopic): { body: ReferenceSection[]; summary: ReferenceSection | undefined } {
    return {
      body: topic.sections.filter((section) => section.heading !== SUMMARY),
      summary: topic.sections.find((section) => section.heading === SUMMARY),
    };
  }
}
