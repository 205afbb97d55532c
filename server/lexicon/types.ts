// The public face of the lexicon: what a reading of a Ukrainian word form
// holds and what the look-ups answer. Other modules (the correction's grammar
// checks, the direct answers) code against these types only.

import type { WordFeatures, WordPartOfSpeech } from '../../src/services/ai/wireTypes';

// The reading's grammar is what "getForms" sends the app, so it is defined once, with the wire types.
export type PartOfSpeech = WordPartOfSpeech;
/**
 * The grammatical features of one reading. A feature is absent when it does
 * not apply (no case on a verb) or the rule does not decide it (the gender of a
 * plural adjective). Lexical features (a noun's gender and animacy, a verb's
 * aspect) are given on every form of the lemma where the dictionary tells them.
 */
export type Features = WordFeatures;
export type Gender = NonNullable<Features['gender']>;
export type GrammaticalNumber = NonNullable<Features['number']>;
export type Case = NonNullable<Features['case']>;
export type Person = NonNullable<Features['person']>;
export type Tense = NonNullable<Features['tense']>;
export type Aspect = NonNullable<Features['aspect']>;
export type Mood = NonNullable<Features['mood']>;
/**
 * Which kind of verb form: the infinitive (читати), a finite form (читаю,
 * читав, читай), the adverbial participle (читаючи, прочитавши) or the
 * impersonal form in -но/-то (прочитано, зроблено).
 */
export type VerbForm = NonNullable<Features['verbForm']>;
export type Degree = NonNullable<Features['degree']>;
export type Animacy = NonNullable<Features['animacy']>;

export type FeatureName = keyof Features;

/** One way to read a word form. */
export interface Reading {
  /** The form as the dictionary spells it (its case; the apostrophe as '). */
  form: string;
  /** The dictionary form: nominative singular, masculine nominative singular (adjectives), infinitive. */
  lemma: string;
  pos: PartOfSpeech;
  features: Features;
}

/** One cell of a paradigm. Variants of a cell (братові, брату) are cells of their own, the usual one first. */
export interface ParadigmForm {
  form: string;
  features: Features;
}

/** Every form of one lemma, in the order a grammar sets them out (cases nominative to vocative, singular before plural; infinitive, present or future, past, imperative). */
export interface Paradigm {
  lemma: string;
  pos: PartOfSpeech;
  /** The lemma's lexical features (gender, animacy, aspect), where known. */
  features: Features;
  forms: ParadigmForm[];
}

export interface InflectOptions {
  /** Only lemmas of this part of speech (мати: the noun or the verb). */
  pos?: PartOfSpeech;
}

export type LexiconStatus = 'loading' | 'ready' | 'failed' | 'off';

/**
 * The look-ups. Each takes any string and never throws: an unknown word, an
 * empty string, Latin letters or a string far too long for a word give an
 * empty answer, in bounded time. Words are matched without regard to case,
 * apostrophe variant (' ` ’ ʼ) or stress marks.
 */
export interface Lexicon {
  /** Every reading of a word form. */
  analyse(word: string): Reading[];
  /** Every lemma spelt so (мати: the noun and the verb), each with all its forms. */
  paradigm(lemma: string): Paradigm[];
  /**
   * The forms of a lemma with the given features, the usual one first,
   * variants after (inflect('брат', { case: 'dative', number: 'singular' }):
   * ['братові', 'брату']). A feature left out matches any value, except an
   * adjective's degree: the positive unless another is asked for.
   */
  inflect(lemma: string, features: Features, options?: InflectOptions): string[];
  /** Whether the dictionary holds the form exactly as typed (case aside as Hunspell allows: a capitalised or upper-case form of a lower-case entry). */
  knows(word: string): boolean;
}

/** Loading the dictionary fails as a value: the service logs it once and answers without it. */
export type LexiconLoad = { kind: 'ok'; lexicon: Lexicon } | { kind: 'failed'; message: string };
