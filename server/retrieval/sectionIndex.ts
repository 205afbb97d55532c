// BM25 ranking of the reference's sections against a question, built once at
// start. Each section is a document: its topic's title, its heading and its
// text, all as stemmed terms (wordForms.ts).
import MiniSearch, { type SearchOptions } from 'minisearch';

import { type ReferenceSection, type ReferenceTopic, SUMMARY } from './referenceFiles';
import { askedPhrase } from './askedPhrase';
import { ClosestTerms } from './closestTerms';
import { modalTerms } from './modalGloss';
import { phraseTerms, termsOf } from './wordForms';

export interface RankedSection {
  topic: ReferenceTopic;
  section: ReferenceSection;
  score: number;
  /** The section's terms that the query matched outside the English translations of its examples. */
  terms: string[];
  /** One of its examples is translated with the very words of the phrase the question asks to say in Ukrainian. */
  saysPhrase?: boolean;
}

/** What a question is ranked by: its own words, and the conversation before it, which weighs less. */
export interface RankQuery {
  newest: string;
  earlier: string;
}

/** A section as it is indexed: each field already made of its terms, one space apart. */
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

const EXAMPLE = /^- \*\*[^*\n]+\*\*[ \t]+—[ \t]+((?:[^ \t].*)?)$/gm;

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

/**
 * Across all topics a word of a topic's title says much: "soft sign rules" asks
 * about the soft sign, not about a section on numerals that mentions it.
 */
const ACROSS_TOPICS: SearchOptions['boost'] = { heading: 1, title: 1, translations: 0.5 };
/** A phrase to be said in Ukrainian is looked for in the translations of the examples. */
const PHRASE: SearchOptions['boost'] = { heading: 1, title: 0.5, translations: 2 };

type Scores = Map<number, { score: number; terms: string[] }>;

/** Adds one search's finding for a section to what the query found already. */
function addTo(scores: Scores, id: number, found: { score: number; terms: string[] }): void {
  const seen = scores.get(id);
  scores.set(id, { score: (seen?.score ?? 0) + found.score, terms: [...new Set([...(seen?.terms ?? []), ...found.terms])] });
}

/** Whether a run of terms holds another run, in order and side by side. */
function holds(line: readonly string[], run: readonly string[]): boolean {
  if (run.length === 0) return false;
  for (let start = 0; start + run.length <= line.length; start++) {
    if (run.every((term, i) => line[start + i] === term)) return true;
  }
  return false;
}

/** Whether two different words differ by one letter changed, added or left out. */
function oneEditApart(a: string, b: string): boolean {
  if (a === b) return false;
  const [short, long] = a.length <= b.length ? [a, b] : [b, a];
  let i = 0;
  while (i < short.length && short[i] === long[i]) i++;
  const rest = short.length === long.length ? short.slice(i + 1) : short.slice(i);
  return rest === long.slice(i + 1);
}

/** The distinct terms of a text, the first `max` of them. */
export function queryTerms(text: string, max = MAX_TERMS, dropped: 'framing' | 'function' = 'framing'): string[] {
  return [...new Set(termsOf(text, dropped))].slice(0, max);
}

export class SectionIndex {
  private readonly entries: { topic: ReferenceTopic; section: ReferenceSection }[] = [];
  private readonly search: MiniSearch<SectionDocument>;
  private readonly byTitle = new Map<string, ReferenceTopic>();
  /** In how many sections each term stands. */
  private readonly sectionsWith = new Map<string, number>();
  /** Each section's translations, every word of each example's in order. */
  private readonly translationLines: string[][][] = [];
  /** Typed words read as the reference's (`corrected`). */
  private readonly correctedTerms = new ClosestTerms(this.sectionsWith, oneEditApart);

  constructor(readonly topics: readonly ReferenceTopic[]) {
    this.search = new MiniSearch<SectionDocument>({
      fields: ['title', 'heading', 'text', 'translations'],
      // The fields are terms already, worked out once for the index and for the counts beside it.
      tokenize: (terms) => (terms === '' ? [] : terms.split(' ')),
      processTerm: (term) => term,
      searchOptions: SEARCH,
    });
    const documents: SectionDocument[] = [];
    for (const topic of topics) {
      this.byTitle.set(topic.title, topic);
      const title = termsOf(topic.title);
      for (const section of topic.sections) {
        const id = this.entries.length;
        this.entries.push({ topic, section });
        const parts = splitTranslations(section.text);
        const heading = termsOf(section.heading);
        const text = termsOf(parts.text.replace(MARKUP, ' '));
        // A translation keeps the words a phrase to be said is made of ("I like coffee").
        const translations = termsOf(parts.translations, 'function');
        documents.push({ id, title: title.join(' '), heading: heading.join(' '), text: text.join(' '), translations: translations.join(' ') });
        this.translationLines.push(parts.translations.split('\n').map(phraseTerms));
        for (const term of new Set([...title, ...heading, ...text])) {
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
    let sum = ranked.saysPhrase === true ? 1 : 0;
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

  private scores(
    terms: string[],
    within: ReadonlySet<string> | null,
    phrase = false,
  ): Scores {
    const out: Scores = new Map();
    if (terms.length === 0) return out;
    const filter = within === null ? undefined : (result: { id: number }) => within.has(this.entries[result.id].topic.id);
    const boost = phrase ? PHRASE : within === null ? ACROSS_TOPICS : SEARCH.boost;
    const fields = phrase ? ['translations'] : undefined;
    for (const result of this.search.search(terms.join(' '), { filter, boost, fields })) {
      // A phrase's words found in a translation are just what was asked for.
      const telling = Object.keys(result.match).filter((term) => phrase || result.match[term].some((field) => field !== 'translations'));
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
    // Typos are a chat's; an example question of the catalogue is spelt as its topic expects.
    const terms = queryTerms(query.newest);
    const newest = this.scores(within === null ? this.corrected(terms) : terms, within);
    const best = (scores: Map<number, { score: number }>) => Math.max(0, ...[...scores.values()].map((entry) => entry.score));
    // Within a topic (an example question of the catalogue) the question's own words already say it best.
    const phrase = within === null ? askedPhrase(query.newest) : null;
    const saying = new Map<number, number>();
    if (phrase !== null) {
      const sequence = phraseTerms(phrase).slice(0, MAX_TERMS);
      // Its modal words count as the Ukrainian ones the reference teaches them with, wherever they stand.
      for (const [id, found] of this.scores(modalTerms(phrase), within)) addTo(newest, id, found);
      for (const [id, found] of this.scores(queryTerms(phrase, MAX_TERMS, 'function'), within, true)) {
        addTo(newest, id, found);
        const share = Math.max(0, ...this.translationLines[id].map((line) => (holds(line, sequence) ? sequence.length / line.length : 0)));
        if (share > 0) saying.set(id, 2 * share ** 2);
      }
      // An example translated word for word by the phrase asked for answers it, however long the rest of
      // its section; the more of its translation the phrase is, the better.
      const top = best(newest);
      for (const [id, times] of saying) {
        const seen = newest.get(id);
        if (seen !== undefined) seen.score += times * top;
      }
    }
    const earlier = this.scores(queryTerms(query.earlier.slice(-EARLIER_CHARS)), within);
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
      .map(([id, { score, terms }]) => ({ ...this.entries[id], score, terms: [...terms], ...(saying.has(id) ? { saysPhrase: true } : {}) }));
  }

  /**
   * A typed word one letter off ("genetive") is read as the word of the
   * reference it most likely means; the search's own fuzzy match counts it too
   * little to beat the common words beside it.
   */
  private corrected(terms: string[]): string[] {
    return terms.map((term) => (term.length < 5 ? term : this.correctedTerms.closest(term)));
  }

  /** A topic's sections in article order, its summary apart. */
  partsOf(topic: ReferenceTopic): { body: ReferenceSection[]; summary: ReferenceSection | undefined } {
    return {
      body: topic.sections.filter((section) => section.heading !== SUMMARY),
      summary: topic.sections.find((section) => section.heading === SUMMARY),
    };
  }
}
