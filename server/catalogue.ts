// The app's shipped topic catalogue as the offline provider reads it: which
// topic an example question belongs to, and follow-up questions. Each topic's question list opens with a greeting item and
// ends with fifteen course-material prompts; only the items between are
// questions a learner would ask.
import { readFile } from 'node:fs/promises';

import { conversationOf } from './retrieval/conversation';
import { REFERENCE_FRAMING } from './retrieval/referenceReply';
import { EARLIER_CHARS, EARLIER_WEIGHT, type RankQuery } from './retrieval/sectionIndex';
import { termsOf } from './retrieval/wordForms';

const OPENING_ITEMS = 1;
const COURSE_PROMPTS = 15;

export interface CatalogueQuestion {
  text: string;
  topic: string;
}

interface QuestionItem {
  _?: unknown;
}

interface TopicEntry {
  example?: unknown;
  examples?: { example?: unknown };
}

/** The learner questions of a catalogue object; throws when it is not of the app's form. */
export function catalogueQuestions(catalogue: unknown): CatalogueQuestion[] {
  const options = (catalogue as { NorvaneMenu?: { option?: unknown } } | null)?.NorvaneMenu?.option;
  if (!Array.isArray(options)) throw new Error('the catalogue has no NorvaneMenu.option list');
  const questions: CatalogueQuestion[] = [];
  for (const entry of options as TopicEntry[]) {
    const items = entry?.examples?.example;
    if (!Array.isArray(items)) continue;
    const topic = typeof entry.example === 'string' ? entry.example : '';
    const own = (items as QuestionItem[]).slice(OPENING_ITEMS, Math.max(OPENING_ITEMS, items.length - COURSE_PROMPTS));
    for (const item of own) {
      if (typeof item?._ === 'string' && item._.trim() !== '') questions.push({ text: item._, topic });
    }
  }
  return questions;
}

export async function loadCatalogueQuestions(file: string): Promise<CatalogueQuestion[]> {
  return catalogueQuestions(JSON.parse(await readFile(file, 'utf8')));
}

/** Lower-case words of a text, Latin and Cyrillic alike, apostrophes kept inside words. */
export function wordsOf(text: string): string[] {
  return text.toLowerCase().match(/\p{L}+(?:['’ʼ]\p{L}+)*/gu) ?? [];
}

/** A question as it is looked up: its words only, so markup, spacing and case do not matter. */
function keyOf(text: string): string {
  return wordsOf(text).join(' ');
}

/** How many different questions an index of these would hold (`QuestionIndex.size`), without building it. */
export function distinctQuestions(questions: readonly CatalogueQuestion[]): number {
  return new Set(questions.map((question) => keyOf(question.text)).filter((key) => key !== '')).size;
}

/** Questions sharing this much of their words (stemmed) ask the same thing. */
const PARAPHRASE = 0.7;

function overlap(a: ReadonlySet<string>, b: ReadonlySet<string>): number {
  if (a.size === 0 || b.size === 0) return 0;
  let shared = 0;
  for (const term of a) if (b.has(term)) shared++;
  return shared / (a.size + b.size - shared);
}

interface Entry {
  question: CatalogueQuestion;
  terms: Set<string>;
  key: string;
  order: number;
}

/**
 * The catalogue's questions, ranked by the words they share with a text. Each
 * shared word counts by its rarity in the catalogue, so "case", which many
 * questions have, weighs little and a shared "genitive" a lot.
 */
export class QuestionIndex {
  private readonly entries: Entry[] = [];
  private readonly weight = new Map<string, number>();
  private readonly topicsByKey = new Map<string, string[]>();
  readonly titles: string[] = [];

  constructor(questions: CatalogueQuestion[]) {
    for (const question of questions) {
      if (!this.titles.includes(question.topic)) this.titles.push(question.topic);
      const key = keyOf(question.text);
      if (key === '') continue;
      const topics = this.topicsByKey.get(key);
      if (topics !== undefined) {
        if (!topics.includes(question.topic)) topics.push(question.topic);
        continue;
      }
      this.topicsByKey.set(key, [question.topic]);
      this.entries.push({ question, terms: new Set(termsOf(question.text)), key, order: this.entries.length });
    }
    const documents = new Map<string, number>();
    for (const entry of this.entries) {
      for (const term of entry.terms) documents.set(term, (documents.get(term) ?? 0) + 1);
    }
    for (const [term, count] of documents) this.weight.set(term, Math.log((1 + this.entries.length) / count));
  }

  get size(): number {
    return this.entries.length;
  }

  /** The titles of the topics a catalogue question belongs to; none for any other text. */
  topicsOf(question: string): string[] {
    return this.topicsByKey.get(keyOf(question)) ?? [];
  }

  private scorer(query: RankQuery): (entry: Entry) => number {
    const newest = new Set(termsOf(query.newest));
    const earlier = new Set(termsOf(query.earlier));
    return (entry) => {
      let score = 0;
      for (const term of entry.terms) {
        if (newest.has(term)) score += this.weight.get(term) ?? 0;
        else if (earlier.has(term)) score += EARLIER_WEIGHT * (this.weight.get(term) ?? 0);
      }
      return score;
    };
  }

  /** Titles of the topics whose questions come closest to the query, best first; none that share no word. */
  closestTopics(query: RankQuery, n: number): string[] {
    return this.closestBy(this.scorer(query), n);
  }

  private closestBy(score: (entry: Entry) => number, n: number): string[] {
    const best = new Map<string, number>();
    for (const entry of this.entries) {
      const s = score(entry);
      if (s > 0 && s > (best.get(entry.question.topic) ?? 0)) best.set(entry.question.topic, s);
    }
    return [...best]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([topic]) => topic);
  }

  /**
   * The `n` follow-up questions for a conversation: those of the newest asked
   * question's own topic first (for a question of no topic, `answeredFrom`,
   * the topic its answer came from), then the rest, each group nearest first;
   * none that the conversation holds or that say the same as a question asked.
   */
  nearest(prompt: string, n: number, answeredFrom?: string): string[] {
    const conversation = conversationOf(prompt, REFERENCE_FRAMING, 'none');
    // A question asked stands on a line of its own.
    const lines = [...conversation.earlier.split('\n'), conversation.newest];
    const held = new Set(lines.map(keyOf));
    const asked = lines.filter((line) => this.topicsOf(line).length > 0);
    const latest = asked.at(-1);
    const query: RankQuery = { newest: conversation.newest, earlier: conversation.earlier.slice(-EARLIER_CHARS) };
    const score = this.scorer(query);
    // The point asked last: a catalogue question's own topic, else the topic its answer came from.
    const newestOwn = this.topicsOf(conversation.newest);
    const own = new Set(
      newestOwn.length > 0
        ? newestOwn
        : answeredFrom !== undefined && this.titles.includes(answeredFrom)
          ? [answeredFrom]
          : latest !== undefined
            ? this.topicsOf(latest)
            : this.closestBy(score, 1),
    );
    const askedTerms = [conversation.first, conversation.newest, ...asked].map((text) => new Set(termsOf(text)));
    const ranked = this.entries
      .filter((entry) => !held.has(entry.key))
      .map((entry) => ({ entry, own: own.has(entry.question.topic) ? 1 : 0, score: score(entry) }))
      .sort((a, b) => b.own - a.own || b.score - a.score || a.entry.order - b.entry.order);
    const chosen: Entry[] = [];
    for (const { entry } of ranked) {
      if (chosen.length >= n) break;
      const same = (terms: ReadonlySet<string>) => overlap(entry.terms, terms) >= PARAPHRASE;
      if (askedTerms.some(same) || chosen.some((other) => same(other.terms))) continue;
      chosen.push(entry);
    }
    return chosen.map((entry) => entry.question.text);
  }
}
