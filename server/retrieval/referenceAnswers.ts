// Which sections of the reference answer a prompt. An example question of the
// catalogue is answered from its own topic; anything else is ranked against
// every section of every topic and answered only when the words it shares with
// the best section are rare enough to say what it asks (SectionIndex.aboutness).
import { conversationOf, type Conversation } from './conversation';
import type { ReferenceTopic } from './referenceFiles';
import { REFERENCE_FRAMING, type ReferenceAnswer } from './referenceReply';
import { queryTerms, type RankedSection, type RankQuery, type SectionIndex } from './sectionIndex';
import { asksToGoOn, isSmallTalk } from './smallTalk';

/** What the catalogue tells about questions (the QuestionIndex). */
export interface TopicLookup {
  topicsOf(question: string): string[];
  closestTopics(query: RankQuery, n: number): string[];
  /** Every topic's title, in catalogue order. */
  readonly titles: readonly string[];
}

/** A section is served beside the best one when it scores at least this share of it. */
const RELATIVE_CUTOFF = 0.4;
/** Sections served before the summary, at most. */
const MAX_SECTIONS = 3;
const CLOSEST = 3;
/** After a reply, a follow-up of this many words or fewer is read as going on with its topic ... */
const SHORT_FOLLOW_UP = 2;
/** ... whose sections then count this much more. */
const SAME_TOPIC = 2;
const CYRILLIC = /[\u0400-\u04FF]/;
/** How far back the conversation is searched for sections already shown. */
const SHOWN_CHARS = 20_000;

export class ReferenceAnswers {
  constructor(
    private readonly index: SectionIndex,
    private readonly catalogue: () => TopicLookup | null,
  ) {}

  answer(prompt: string, opening: 'answer' | 'none'): ReferenceAnswer {
    const conversation = conversationOf(prompt, REFERENCE_FRAMING, opening);
    const own = (this.catalogue()?.topicsOf(conversation.newest) ?? [])
      .map((title) => this.index.topicTitled(title))
      .filter((topic): topic is ReferenceTopic => topic !== undefined);
    if (own.length > 0) {
      // An example question: ranked against its own words only, within its own topic.
      const ranked = this.index.rank({ newest: conversation.newest, earlier: '' }, new Set(own.map((topic) => topic.id)));
      return this.fromTopic(ranked[0]?.topic ?? own[0], ranked, conversation);
    }
    // A greeting or a thank-you gets a word on what to ask, not whatever section its words find.
    if (isSmallTalk(conversation.newest)) return { found: false, smallTalk: true, closest: [], starting: [] };
    if (asksToGoOn(conversation.newest)) {
      // "Tell me more": the last reply's topic, by what the conversation asked of it, sections not yet shown first.
      const last = this.lastTopic(conversation);
      if (last === undefined) return { found: false, smallTalk: true, closest: [], starting: [] };
      return this.fromTopic(last, this.index.rank({ newest: '', earlier: conversation.earlier }, new Set([last.id])), conversation);
    }
    const ranked = this.continuing(this.index.rank(conversation), conversation);
    const best = ranked[0];
    if (best === undefined || this.index.aboutness(best) < 1) return { found: false, closest: this.closest(conversation, ranked), starting: this.starting() };
    return this.fromTopic(best.topic, this.quotedFirst(ranked, conversation.newest), conversation);
  }

  /**
   * The conversation's last reply from the reference names its topic in its
   * heading; a short follow-up ("and with five?") most likely goes on with it.
   */
  private continuing(ranked: RankedSection[], conversation: Conversation): RankedSection[] {
    if (queryTerms(conversation.newest).length > SHORT_FOLLOW_UP) return ranked;
    const last = this.lastTopic(conversation);
    if (last === undefined) return ranked;
    return ranked
      .map((entry) => (entry.topic === last ? { ...entry, score: entry.score * SAME_TOPIC } : entry))
      .sort((a, b) => b.score - a.score);
  }

  /**
   * A Ukrainian word the learner typed is what they ask about ("past tense of
   * могти"): the sections that hold it come before those that only share the
   * English words around it.
   */
  private quotedFirst(ranked: RankedSection[], newest: string): RankedSection[] {
    const quoted = new Set(queryTerms(newest).filter((term) => CYRILLIC.test(term)));
    if (quoted.size === 0) return ranked;
    const holds = (entry: RankedSection) => entry.terms.some((term) => quoted.has(term));
    return [...ranked.filter(holds), ...ranked.filter((entry) => !holds(entry))];
  }

  /** The topic of the conversation's last reply from the reference, which names it in its heading. */
  private lastTopic(conversation: Conversation): ReferenceTopic | undefined {
    const tail = conversation.earlier.slice(-SHOWN_CHARS);
    let last: ReferenceTopic | undefined;
    let at = -1;
    for (const topic of this.index.topics) {
      const found = tail.lastIndexOf(topic.title);
      if (found > at) [last, at] = [topic, found];
    }
    return last;
  }

  private fromTopic(topic: ReferenceTopic, ranked: RankedSection[], conversation: Conversation): ReferenceAnswer {
    const { body, summary } = this.index.partsOf(topic);
    // An answer the conversation holds shows each of its headings (the chat runs its lines together).
    const said = conversation.earlier.slice(-SHOWN_CHARS).replace(/\s+/g, ' ');
    const matching = ranked.filter((entry) => entry.topic === topic && entry.section !== summary);
    const unseen = matching.filter((entry) => !said.includes(entry.section.heading.replace(/\s+/g, ' ')));
    // A section already shown is shown again only when no other one answers.
    const scored = unseen.length > 0 ? unseen : matching;
    const top = scored[0]?.score ?? 0;
    const sections = scored
      .filter((entry) => entry.score >= RELATIVE_CUTOFF * top)
      .slice(0, MAX_SECTIONS)
      .map((entry) => entry.section);
    // Nothing in the topic shares a word with the question: its first section states the rule.
    if (sections.length === 0 && body.length > 0) sections.push(body[0]);
    return { found: true, topic, sections, summary };
  }

  private starting(): string[] {
    const titles = this.catalogue()?.titles ?? this.index.topics.map((topic) => topic.title);
    return titles.slice(0, CLOSEST);
  }

  private closest(query: RankQuery, ranked: RankedSection[]): string[] {
    const titles: string[] = [];
    const add = (title: string) => {
      if (titles.length < CLOSEST && !titles.includes(title)) titles.push(title);
    };
    // The catalogue's forty questions a topic say best what each is about; the sections come next.
    for (const title of this.catalogue()?.closestTopics(query, CLOSEST) ?? []) add(title);
    for (const entry of ranked) add(entry.topic.title);
    return titles;
  }
}
