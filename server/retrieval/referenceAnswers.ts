// Which sections of the reference answer a prompt. An example question of the
// catalogue is answered from its own topic; anything else is ranked against
// every section of every topic and answered only when the words it shares with
// the best section are rare enough to say what it asks (SectionIndex.aboutness).
import type { Case, GrammaticalNumber, Lexicon } from '../lexicon/types';
import { tokenize } from '../spelling/tokens';
import { formAnswer, whyForm } from './formAnswer';
import { declineName, type DeclinedName, type NameCase } from './nameForms';
import { ruleTable } from '../spelling/ruleTable';
import { conversationOf, type Conversation } from './conversation';
import { examplePhrases, type Phrase, Phrasebook, type PhraseMatch, type PhraseVariant } from './phrasebook';
import { type AskedQuestion, plain, readQuestion, type Vocabulary } from './readQuestion';
import type { ReferenceTopic } from './referenceFiles';
import { MORE_EXAMPLES, REFERENCE_FRAMING, type ReferenceAnswer, type TalkReply } from './referenceReply';
import { bestExample, examplesOf, keySentences, sentencesOf, trimmedText } from './sectionParts';
import { queryTerms, type RankedSection, type RankQuery, type SectionIndex } from './sectionIndex';
import { asksToGoOn, isSmallTalk } from './smallTalk';
import { vocabularyOf } from './vocabulary';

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
/** The supporting text of a direct answer, at most. */
const SUPPORT_CHARS = 700;
/** An English phrase on its own is one to say in Ukrainian when it is this short and matches a phrase this well. */
const BARE_PHRASE_CHARS = 80;
const BARE_PHRASE_MATCH = 0.8;
/** Examples given for "more examples". */
const MAX_EXAMPLES = 5;

function talk(reply: TalkReply | undefined): ReferenceAnswer {
  return { found: false, smallTalk: true, closest: [], starting: [], ...(reply === undefined ? {} : { talk: reply }) };
}

/** "What case after без?", "which case does для take", "який відмінок після": the word whose case is asked. */
const GOVERNED =
  /(?:(?:what|which) case (?:comes |goes |is used |do you use |does one use |to use )?(?:after|with|following)|(?:what|which) case (?:does|do)|case (?:after|with)|(?:який|котрий) відмінок (?:після|з|із|вживається після|іде після))\s+[«"']?([\u0400-\u04FF'’ʼ]+)/iu;
/** A form given in an earlier reply, as the app sends it back (markup off). */
const GIVEN_FORM = /The (nominative|genitive|dative|accusative|instrumental|locative|vocative) (singular|plural) of\s+([\u0400-\u04FF'’ʼ]+)\s+is\s/g;
const CASE_NAMES = /nominative|genitive|dative|accusative|instrumental|locative|vocative/g;

const NAME_CASES = new Set<NameCase>(['genitive', 'dative', 'accusative', 'instrumental', 'locative', 'vocative']);
const PARTS = { givenName: 'the name', patronymicName: 'the patronymic', familyName: 'the surname' } as const;

/** A declined name as the direct answer. */
function nameAnswer(name: DeclinedName): { lines: string[]; words: string[] } | null {
  const { masculine, feminine } = name;
  const of = `The ${name.case} of ${PARTS[name.part]} **${name.word}**`;
  const line =
    masculine !== undefined && feminine !== undefined && masculine !== feminine
      ? `${of} is **${masculine}** for a man and **${feminine}** for a woman.`
      : `${of} is **${masculine ?? feminine}**.`;
  const form = masculine ?? feminine ?? name.word;
  const example = name.case === 'vocative' ? `**${name.part === 'familyName' ? `Пане ${form}` : form}, добрий день!**` : name.case === 'dative' ? `**Дякую ${form}.**` : null;
  return { lines: example === null ? [line] : [line, `For example: ${example}`], words: [name.word, form, name.case, 'name'] };
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The first sentence of the texts that names a word or form, bold or quoted, else holds it at all. */
function sentenceAbout(side: string, texts: readonly string[]): string | null {
  const wanted = plain(side);
  if (wanted === '') return null;
  let loose: string | null = null;
  for (const text of texts) {
    for (const sentence of text.split('\n').flatMap((line) => (line.startsWith('- ') ? [line.slice(2)] : sentencesOf(line)))) {
      if (sentence.endsWith(':')) continue;
      const bare = plain(sentence);
      if (bare.includes(`**${wanted}**`) || bare.includes(`«${wanted}»`)) return sentence;
      if (loose === null && new RegExp(`(?<![\\p{L}'])${wanted.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![\\p{L}'])`, 'u').test(bare)) loose = sentence;
    }
  }
  return loose;
}

export class ReferenceAnswers {
  private readonly phrasebook: Phrasebook;
  private readonly vocabulary: Vocabulary;
  /** Every Ukrainian text of the reference and the phrasebook, to tell whether a phrase asked about stands in it. */
  private readonly ukrainianTexts: string;
  /** The words of those texts. */
  private readonly rightWords: ReadonlySet<string>;

  constructor(
    private readonly index: SectionIndex,
    private readonly catalogue: () => TopicLookup | null,
    phrases: readonly Phrase[] = [],
    /** Word forms, when the lexicon is loaded. */
    private readonly lexicon: () => Lexicon | null = () => null,
  ) {
    this.phrasebook = new Phrasebook([...phrases, ...examplePhrases(index.topics)]);
    const texts = [...index.topics.flatMap((topic) => topic.sections.map((section) => `${section.heading}\n${section.text}`)), ...phrases.flatMap((phrase) => [...phrase.variants.map((variant) => variant.ukrainian), phrase.note])];
    const own = vocabularyOf(texts);
    // A Latin-typed word of four letters or more may be any word of the dictionary; a shorter one too often reads as one by chance.
    this.vocabulary = { ...own, hasUkrainian: (word) => own.hasUkrainian(word) || (word.length >= 4 && (this.lexicon()?.knows(word) ?? false)) };
    // The reference sets what is right in bold and what is wrong in «quotes»: only the bold counts as used.
    const bold = index.topics.flatMap((topic) => topic.sections.flatMap((section) => [...section.text.matchAll(/\*\*([^*]+)\*\*/g)].map((match) => match[1])));
    this.ukrainianTexts = plain([...bold, ...phrases.flatMap((phrase) => phrase.variants.map((variant) => variant.ukrainian))].join('\n'));
    this.rightWords = new Set(this.ukrainianTexts.match(/[\u0400-\u04FF][\u0400-\u04FF']*/g) ?? []);
  }

  /**
   * The names a prompt asks a form of that the lexicon does not decline
   * (surnames, patronymics), declined ahead of `answer`, which takes them.
   */
  async namesAsked(prompt: string, opening: 'answer' | 'none'): Promise<DeclinedName[]> {
    const conversation = conversationOf(prompt, REFERENCE_FRAMING, opening);
    if ((this.catalogue()?.topicsOf(conversation.newest) ?? []).length > 0) return [];
    const read = this.readQuestion(conversation.newest);
    const asked = read.kind === 'meant' ? read.meant : read;
    const form = asked?.kind === 'form' ? asked.form : undefined;
    const caseName = form?.forms.find((name): name is NameCase => NAME_CASES.has(name as NameCase));
    if (form === undefined || caseName === undefined) return [];
    const lexicon = this.lexicon();
    if (lexicon !== null && formAnswer(form, lexicon) !== null && !/(?:енко|ович|івна|ук|юк)$/.test(form.word)) return [];
    const declined = await declineName(capitalised(form.word), caseName);
    return declined === null ? [] : [declined];
  }

  answer(prompt: string, opening: 'answer' | 'none', names: readonly DeclinedName[] = []): ReferenceAnswer {
    const conversation = conversationOf(prompt, REFERENCE_FRAMING, opening);
    const own = (this.catalogue()?.topicsOf(conversation.newest) ?? [])
      .map((title) => this.index.topicTitled(title))
      .filter((topic): topic is ReferenceTopic => topic !== undefined);
    if (own.length > 0) {
      // An example question: ranked against its own words only, within its own topic.
      const ranked = this.index.rank({ newest: conversation.newest, earlier: '' }, new Set(own.map((topic) => topic.id)));
      return this.fromTopic(ranked[0]?.topic ?? own[0], ranked, conversation);
    }
    const asked = this.readQuestion(conversation.newest);
    // A greeting or a thank-you gets a word on what to ask, not whatever section its words find.
    if (asked.kind === 'smalltalk' || asked.kind === 'tutor') return talk(asked.kind === 'tutor' ? 'tutor' : asked.talk);
    if (isSmallTalk(conversation.newest)) return talk(undefined);
    return this.answerAsked(asked, conversation, names);
  }

  /** The question read last, as a reply reads it twice (for the names it asks about, then for the answer). */
  private lastRead: { message: string; withLexicon: boolean; asked: AskedQuestion } | null = null;

  /** What was asked, read; for a question about grammar, `direct` holds the answer to show first. */
  readQuestion(message: string): AskedQuestion {
    const withLexicon = this.lexicon() !== null;
    if (this.lastRead !== null && this.lastRead.message === message && this.lastRead.withLexicon === withLexicon) return this.lastRead.asked;
    const asked = this.readFresh(message);
    this.lastRead = { message, withLexicon, asked };
    return asked;
  }

  private readFresh(message: string): AskedQuestion {
    const asked = readQuestion(message, this.vocabulary);
    // An English phrase on its own ("i love u", "sorry I'm late") asks how to say it, when the phrasebook has it.
    if (asked.kind === 'grammar' && !CYRILLIC.test(asked.text) && asked.text.length <= BARE_PHRASE_CHARS && !/\?\s*$/.test(asked.text)) {
      const phrase = asked.text.replace(/[.!,;:]+/g, ' ').trim();
      const found = this.phrasebook.find(phrase);
      if (found !== null && found.score >= BARE_PHRASE_MATCH) return { ...asked, kind: 'say', phrase };
    }
    return asked;
  }

  private answerAsked(asked: AskedQuestion, conversation: Conversation, names: readonly DeclinedName[] = []): ReferenceAnswer {
    switch (asked.kind) {
      case 'smalltalk':
        return talk(asked.talk);
      case 'tutor':
        return talk('tutor');
      case 'meant':
        // The last reply missed the point: what was meant is asked afresh, read with the first question around it.
        return asked.meant === undefined
          ? talk(undefined)
          : this.answerAsked(asked.meant, { first: conversation.first, earlier: queryTerms(asked.meant.text).length > 2 ? '' : conversation.first, newest: asked.meant.text }, names);
      case 'examples':
        return this.moreExamples(conversation) ?? this.goOn(conversation);
      case 'more':
        return this.goOn(conversation);
      case 'say': {
        const found = asked.phrase === undefined ? null : this.phrasebook.find(asked.phrase);
        if (found !== null) return this.saying(found, asked, conversation);
        break;
      }
      case 'form': {
        const lexicon = this.lexicon();
        const declined = names.find((name) => plain(name.word) === plain(asked.form?.word ?? ''));
        // A surname or patronymic the name library declined comes before the lexicon's reading of the same letters.
        const found = (declined === undefined ? null : nameAnswer(declined)) ?? (asked.form === undefined || lexicon === null ? null : formAnswer(asked.form, lexicon));
        if (found !== null) return this.withSupport(found.lines, `${asked.text} ${found.words.join(' ')}`, new Set(found.words.flatMap((word) => queryTerms(word))), conversation);
        break;
      }
      case 'why': {
        const lexicon = this.lexicon();
        const found = asked.sides === undefined || lexicon === null ? null : whyForm(asked.sides[0], asked.sides[1], lexicon);
        if (found !== null) return this.withSupport(found.lines, found.words.join(' '), new Set(found.words.flatMap((word) => queryTerms(word))), conversation);
        break;
      }
      case 'correct': {
        const checked = asked.checked === undefined ? null : this.checked(asked.checked, conversation);
        if (checked !== null) return checked;
        break;
      }
      default:
        break;
    }
    if (asksToGoOn(conversation.newest)) return this.goOn(conversation);
    return this.ranked(asked, { ...conversation, newest: asked.text });
  }

  /** Any question on grammar: the best section's sentence that answers it first, then its paragraphs that bear on it. */
  private ranked(asked: AskedQuestion, conversation: Conversation): ReferenceAnswer {
    const ranked = this.continuing(this.index.rank(conversation), conversation);
    let best = ranked[0];
    if (best === undefined || this.index.aboutness(best) < 1) {
      // A Ukrainian word asked about ("when do I use на") is the point however common it is: the best section that holds it answers.
      const holding = this.quotedFirst(ranked, conversation.newest)[0];
      if (holding === undefined || !holding.terms.some((term) => CYRILLIC.test(term))) return { found: false, closest: this.closest(conversation, ranked), starting: this.starting() };
      best = holding;
    }
    const answer = this.fromTopic(best.topic, this.quotedFirst(ranked, conversation.newest), conversation);
    if (!answer.found) return answer;
    const section = answer.sections[0];
    if (section === undefined) return answer;
    const query = new Set([...queryTerms(conversation.newest), ...(asked.sides ?? []).flatMap((side) => queryTerms(side))]);
    const lines: string[] = [];
    let leaveOut = new Set<number>();
    const texts = [section, ...answer.sections.slice(1), ...ranked.slice(0, 6).map((entry) => entry.section)].map((s) => s.text);
    if (asked.kind === 'why' && asked.sides !== undefined) {
      // "Why X and not Y": the side the rule table finds a mistake in is the wrong one.
      for (const [side, other] of [asked.sides, [asked.sides[1], asked.sides[0]]]) {
        const mistake = ruleTable().find(side, tokenize(side)).find((match) => match.replacement !== null);
        if (mistake !== undefined) {
          lines.push(`Because «${side}» is a mistake: say **${mistake.replacement ?? other}**. ${mistake.rule.explanation}`);
          break;
        }
      }
    }
    const governed = GOVERNED.exec(conversation.newest)?.[1];
    if (governed !== undefined) {
      // "What case after без?": the case the section on it names, then its line on the word.
      const named = [section.heading, best.topic.title].map((text) => [...new Set(text.toLowerCase().match(CASE_NAMES) ?? [])]).find((cases) => cases.length === 1)?.[0];
      const line = sentenceAbout(governed, texts);
      if (named !== undefined) lines.push(`After **${governed}** comes the **${named}**${line === null ? '.' : `: ${line}`}`);
    }
    if (asked.kind === 'form' && asked.form !== undefined) {
      const line = sentenceAbout(asked.form.word, texts);
      if (line !== null) lines.push(line);
    }
    if (lines.length === 0 && (asked.kind === 'difference' || asked.kind === 'why') && asked.sides !== undefined) {
      // A difference names both sides, a line each; a why-question the rule behind the right one.
      for (const side of asked.kind === 'why' ? asked.sides.slice(0, 1) : asked.sides) {
        const line = sentenceAbout(side, texts) ?? sentenceAbout(side.split(' ').at(-1) ?? side, texts);
        if (line !== null && !lines.some((seen) => seen.endsWith(line))) lines.push(asked.kind === 'why' ? line : `- **${side}**: ${line}`);
      }
      if (lines.length > 0 && asked.kind === 'difference') lines.unshift(`**${asked.sides[0]}** and **${asked.sides[1]}** differ like this:`);
    }
    if (lines.length === 0 || (governed !== undefined && lines.length === 1 && !lines[0].startsWith('After'))) {
      const key = keySentences(section.text, query);
      if (key !== null) {
        lines.push(key.text);
        leaveOut = new Set([key.block]);
      }
    }
    const example = bestExample(section.text, query);
    if (example !== null && !lines.some((line) => line.includes(example.slice(2)))) lines.push(example);
    const support = trimmedText(section.text, query, leaveOut, SUPPORT_CHARS, new Set(lines));
    return { ...answer, sections: [section], direct: { lines, support } };
  }

  /** Direct lines, then the paragraphs of the section that best holds what they name. */
  private withSupport(lines: string[], searched: string, terms: ReadonlySet<string>, conversation: Conversation): ReferenceAnswer {
    const ranked = this.quotedFirst(this.index.rank({ newest: searched, earlier: '' }), searched);
    const best = ranked[0];
    if (best === undefined) return { found: false, closest: this.closest(conversation, ranked), starting: this.starting() };
    const section = best.section;
    const query = new Set([...terms, ...queryTerms(searched)]);
    return { found: true, topic: best.topic, sections: [section], summary: undefined, direct: { lines, support: trimmedText(section.text, query, new Set(), SUPPORT_CHARS) } };
  }

  /** "How do I say …": the phrase in Ukrainian, its variants and its grammar, then the section that teaches it. */
  private saying(found: PhraseMatch, asked: AskedQuestion, conversation: Conversation): ReferenceAnswer {
    const { phrase } = found;
    const topic = this.index.topicTitled(phrase.topic);
    const [first, ...others] = phrase.variants;
    const said = (variant: PhraseVariant) => `**${variant.ukrainian}**${variant.label === undefined ? '' : ` (${variant.label})`}`;
    const lines = [`“${capitalised(found.wording)}” in Ukrainian: ${said(first)}`];
    if (others.length > 0) lines.push(`Also: ${others.map(said).join(', ')}`);
    if (phrase.note !== '') lines.push(phrase.note);
    if (topic === undefined) return { found: false, closest: [phrase.topic], starting: [] };
    const ukrainian = phrase.variants.map((variant) => variant.ukrainian).join(' ');
    const query = new Set(queryTerms(`${ukrainian} ${phrase.note.replace(/\*+/g, '')} ${asked.phrase ?? ''}`));
    let section = phrase.section;
    if (section === undefined) {
      // The section with an example translated by the very words asked for; else the one that holds the phrase's Ukrainian.
      const within = new Set([topic.id]);
      // (The phrase's translations are searched over the whole reference; its topic's sections are kept.)
      const translated = this.index.rank({ newest: `how do I say ${found.wording}`, earlier: '' }).filter((entry) => entry.topic === topic && entry.saysPhrase === true);
      // A phrase that is only part of the question leaves the section to the whole question.
      const whole = found.part === true ? this.index.rank({ newest: asked.text, earlier: '' }).filter((entry) => entry.topic === topic) : [];
      const ranked = [...whole, ...translated, ...this.index.rank({ newest: first.ukrainian, earlier: '' }, within)];
      const said = conversation.earlier.replace(/\s+/g, ' ');
      const { summary } = this.index.partsOf(topic);
      const body = ranked.filter((entry) => entry.section !== summary);
      section = (body.find((entry) => !said.includes(entry.section.heading)) ?? body[0])?.section ?? this.index.partsOf(topic).body[0];
    } else {
      const example = bestExample(section.text, query);
      if (example !== null && phrase.note === '') lines.push(keySentences(section.text, query)?.text ?? '');
    }
    if (section === undefined) return { found: true, topic, sections: [], summary: undefined, direct: { lines, support: '' } };
    const support = trimmedText(section.text, query, new Set(), SUPPORT_CHARS);
    return { found: true, topic, sections: [section], summary: this.index.partsOf(topic).summary, direct: { lines: lines.filter((line) => line !== ''), support } };
  }

  /** "Is X correct?": a mistake of the rule table says no and gives the right form; a phrase of the reference says yes. */
  private checked(phrase: string, conversation: Conversation): ReferenceAnswer | null {
    const matches = ruleTable().find(phrase, tokenize(phrase));
    const mistake = matches.find((match) => match.replacement !== null);
    if (mistake !== undefined) {
      const tokens = tokenize(phrase);
      const wrong = phrase.slice(tokens[mistake.from].start, tokens[mistake.to - 1].end);
      const right = mistake.replacement ?? '';
      const lines = [`No: say **${right}**, not «${wrong}». ${mistake.rule.explanation}`];
      const topic = this.index.topicTitled(mistake.rule.topic);
      if (topic === undefined) return null;
      const ranked = this.index.rank({ newest: `${right} ${mistake.rule.explanation}`, earlier: '' }, new Set([topic.id]));
      const section = ranked[0]?.section ?? this.index.partsOf(topic).body[0];
      if (section === undefined) return null;
      const query = new Set(queryTerms(`${right} ${wrong}`));
      return { found: true, topic, sections: [section], summary: undefined, direct: { lines, support: trimmedText(section.text, query, new Set(), SUPPORT_CHARS) } };
    }
    const advice = matches.find((match) => match.replacement === null);
    const known = this.ukrainianTexts.includes(plain(phrase).replace(/[.!?]+$/, ''));
    const lexicon = this.lexicon();
    const unknown = lexicon === null || known ? [] : (phrase.match(/[\u0400-\u04FF][\u0400-\u04FF'’ʼ]*/g) ?? []).filter((word) => !lexicon.knows(word.toLowerCase()) && !this.rightWords.has(plain(word)));
    const answer = this.ranked({ kind: 'grammar', text: phrase }, { ...conversation, newest: phrase });
    if (!answer.found || answer.direct === undefined) return null;
    const verdict =
      advice !== undefined
        ? `It is not wrong, but ${advice.rule.explanation.charAt(0).toLowerCase()}${advice.rule.explanation.slice(1)} A better choice: **${advice.rule.advice.replace(/^\?\s*/, '')}**.`
        : known
          ? `Yes: **${phrase}** is right; the reference uses it just so.`
          : unknown.length > 0
            ? `Probably not: the dictionary does not know ${unknown.map((word) => `«${word}»`).join(', ')}. The phrase correction suggests what it may be.`
          : `Most likely yes: **${phrase}** has none of the mistakes this reference knows of. The phrase correction checks its spelling word by word too.`;
    return { ...answer, direct: { lines: [verdict], support: answer.direct.support } };
  }

  /** "Tell me more": the last reply's topic, by what the conversation asked of it, sections not yet shown first. */
  private goOn(conversation: Conversation): ReferenceAnswer {
    const last = this.lastTopic(conversation);
    if (last === undefined) return talk('nothing-before');
    const answer = this.fromTopic(last, this.index.rank({ newest: '', earlier: conversation.earlier }, new Set([last.id])), conversation);
    if (!answer.found || answer.sections[0] === undefined) return answer;
    const section = answer.sections[0];
    return { ...answer, sections: [section], direct: { lines: [], support: section.text } };
  }

  /** "More examples" after a form was given: the same form of other nouns of the topic, from the lexicon. */
  private moreForms(conversation: Conversation, topic: ReferenceTopic): ReferenceAnswer | null {
    const lexicon = this.lexicon();
    const given = [...conversation.earlier.slice(-SHOWN_CHARS).matchAll(GIVEN_FORM)].at(-1);
    if (lexicon === null || given === undefined) return null;
    const [, caseName, number, lemma] = given;
    const features = { case: caseName as Case, number: number as GrammaticalNumber };
    const asked = lexicon.analyse(lemma).find((reading) => reading.pos === 'noun');
    const said = conversation.earlier.slice(-SHOWN_CHARS);
    const lines: string[] = [];
    const seen = new Set([lemma.toLowerCase()]);
    for (const section of topic.sections) {
      for (const [, bold] of plain(section.text).matchAll(/\*\*([\u0400-\u04FF'’ʼ]+)\*\*/g)) {
        const word = plain(bold);
        if (seen.has(word)) continue;
        seen.add(word);
        const noun = lexicon.analyse(word).find((reading) => reading.pos === 'noun' && reading.lemma === word && reading.features.case === 'nominative' && reading.features.number === 'singular');
        if (noun === undefined || (asked?.features.gender !== undefined && noun.features.gender !== asked.features.gender)) continue;
        const form = lexicon.inflect(word, features, { pos: 'noun' })[0];
        if (form === undefined || new RegExp(`(?<![\\p{L}'])${form}(?![\\p{L}'])`, 'u').test(said)) continue;
        lines.push(`- **${word}** — **${form}**`);
        if (lines.length >= MAX_EXAMPLES) break;
      }
      if (lines.length >= MAX_EXAMPLES) break;
    }
    if (lines.length === 0) return null;
    const { body, summary } = this.index.partsOf(topic);
    const section = body[0];
    return { found: true, topic, sections: section === undefined ? [] : [section], summary, direct: { lines: [`The ${caseName} ${number} of more nouns like **${lemma}**:`, ...lines], support: '' } };
  }

  /** "More examples": examples of the last reply's topic that the conversation has not shown, from sections not shown first. */
  private moreExamples(conversation: Conversation): ReferenceAnswer | null {
    const last = this.lastTopic(conversation);
    if (last === undefined) return null;
    const forms = this.moreForms(conversation, last);
    if (forms !== null) return forms;
    const said = conversation.earlier.slice(-SHOWN_CHARS).replace(/\s+/g, ' ');
    const ranked = this.index.rank({ newest: '', earlier: conversation.earlier }, new Set([last.id]));
    const { body, summary } = this.index.partsOf(last);
    const order = [...ranked.map((entry) => entry.section), ...body].filter((section, i, all) => section !== summary && all.indexOf(section) === i);
    const unseen = order.filter((section) => !said.includes(section.heading.replace(/\s+/g, ' ')));
    for (const section of [...unseen, ...order]) {
      const fresh = examplesOf(section.text).filter((line) => !said.includes(line.replace(/\*+/g, '').replace(/^- /, '').replace(/\s+/g, ' ').trim()));
      if (fresh.length === 0) continue;
      return { found: true, topic: last, sections: [section], summary, direct: { lines: [`${MORE_EXAMPLES} “${section.heading}”:`, ...fresh.slice(0, MAX_EXAMPLES)], support: '' } };
    }
    return null;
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
