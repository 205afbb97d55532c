// What a reading is, in plain English: "genitive plural of книжка, a feminine noun".
import type { WordFeatures, WordReading } from '../../services/ai';

export interface ReadingDescription {
  /** What this form is ("genitive plural"); empty for a word that does not change. */
  form: string;
  /** The dictionary form, shown large and bold. */
  lemma: string;
  /** The kind of word ("a feminine noun", "a perfective verb"). */
  kind: string;
}

const ORDINAL = { 1: '1st', 2: '2nd', 3: '3rd' } as const;

const POS_NAMES: Record<WordReading['pos'], string> = {
  noun: 'noun',
  adjective: 'adjective',
  verb: 'verb',
  adverb: 'adverb',
  pronoun: 'pronoun',
  numeral: 'numeral',
  preposition: 'preposition',
  conjunction: 'conjunction',
  particle: 'particle',
  interjection: 'interjection',
  other: 'word',
};

function withArticle(words: string): string {
  return `${/^[aeiou]/i.test(words) ? 'an' : 'a'} ${words}`;
}

function joined(...parts: (string | undefined | false)[]): string {
  return parts.filter((part): part is string => typeof part === 'string' && part !== '').join(' ');
}

function personNumber(f: WordFeatures): string {
  return joined(f.person !== undefined && `${ORDINAL[f.person]} person`, f.number);
}

function verbForm(f: WordFeatures): string {
  if (f.verbForm === 'infinitive') return 'infinitive';
  if (f.verbForm === 'adverbialParticiple') return joined(f.tense, 'adverbial participle');
  if (f.verbForm === 'impersonal') return 'impersonal form';
  if (f.mood === 'imperative') return `imperative, ${personNumber(f)}`;
  if (f.tense === 'past') return `past tense, ${f.number === 'plural' ? 'plural' : joined(f.gender, f.number)}`;
  if (f.tense !== undefined) return `${f.tense} tense, ${personNumber(f)}`;
  return '';
}

/** The case and the rest, as a grammar names a declined form: "accusative feminine singular". */
function declinedForm(f: WordFeatures, pos: WordReading['pos']): string {
  const degree = f.degree === 'comparative' || f.degree === 'superlative' ? `${f.degree}, ` : '';
  // A noun's gender is the lemma's, said in its kind; an adjective's is the form's.
  const gender = pos === 'noun' || f.number === 'plural' ? undefined : f.gender;
  const animate = f.case === 'accusative' && pos !== 'noun' && f.animacy !== undefined ? ` (${f.animacy})` : '';
  return `${degree}${joined(f.case, gender, f.number)}${animate}`;
}

export function describeReading(reading: WordReading): ReadingDescription {
  const f = reading.features;
  const pos = POS_NAMES[reading.pos];
  switch (reading.pos) {
    case 'noun':
      return { form: declinedForm(f, 'noun'), lemma: reading.lemma, kind: withArticle(joined(f.gender, pos)) };
    case 'verb':
      return { form: verbForm(f), lemma: reading.lemma, kind: withArticle(joined(f.aspect, pos)) };
    default:
      return { form: f.case === undefined ? '' : declinedForm(f, reading.pos), lemma: reading.lemma, kind: withArticle(pos) };
  }
}

/** The whole sentence, as a screen reader reads it. */
export function descriptionSentence({ form, lemma, kind }: ReadingDescription): string {
  return form === '' ? `${lemma}, ${kind}` : `${form} of ${lemma}, ${kind}`;
}
