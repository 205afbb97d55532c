// The lesson a reading leads to: the declension or conjugation topic of the
// catalogue that teaches this form, by its title.
import type { WordReading, WordTable } from '../../services/ai';

/**
 * Entries in these sets must be lower case, because the lemma is lowered before it is looked up.
 */
const PERSONAL = new Set(['я', 'ти', 'він', 'вона', 'воно', 'ми', 'ви', 'вони']);
const POSSESSIVE = new Set(['мій', 'твій', 'його', 'її', 'наш', 'ваш', 'їхній', 'їх', 'свій']);
const REFLEXIVE = new Set(['себе']);
const DEMONSTRATIVE = new Set(['цей', 'той', 'такий', 'стільки', 'отакий', 'оцей', 'отой']);
const QUESTION = new Set(['хто', 'що', 'який', 'чий', 'котрий', 'скільки']);
const DEFINITIVE = new Set(['весь', 'увесь', 'сам', 'самий', 'кожен', 'кожний', 'інший', 'всякий', 'будь-який']);

function nounTopic(table: WordTable): string {
  const lemma = table.lemma.toLowerCase();
  const forms = new Set(table.forms.map((f) => f.form.toLowerCase()));
  // One distinct spelling across the table counts as indeclinable, so a table holding a single
  // form ends here too.
  if (forms.size === 1) return 'Indeclinable Nouns';
  const gender = table.features.gender;
  // Masculine суддя belongs here, but neuter курча must pass on to the genitive test below, hence
  // the gender check.
  if (/[ая]$/u.test(lemma) && gender !== 'neuter') return 'The First Declension';
  // Feminine nouns that get this far do not end in а or я, for example ніч.
  if (gender === 'feminine') return 'The Third and Fourth Declensions';
  // ім'я, імені; курча, курчати: the fourth declension.
  const genitive = table.forms.find((f) => f.features.case === 'genitive' && f.features.number === 'singular')?.form ?? '';
  if (gender === 'neuter' && /(?:ен|ат|ят)[іи]$/u.test(genitive) && /[ая]$/u.test(lemma)) return 'The Third and Fourth Declensions';
  // What remains includes брат, and поле, whose genitive поля lacks the ен, ат or ят stem.
  return 'The Second Declension';
}

function pronounTopic(lemma: string): string {
  if (PERSONAL.has(lemma)) return 'Personal Pronouns';
  if (POSSESSIVE.has(lemma)) return 'Possessive Pronouns';
  if (REFLEXIVE.has(lemma)) return 'The Reflexive Pronoun “себе” and “свій”';
  if (DEMONSTRATIVE.has(lemma)) return 'Demonstrative Pronouns';
  if (QUESTION.has(lemma)) return 'Interrogative and Relative Pronouns';
  if (DEFINITIVE.has(lemma)) return 'Definitive Pronouns: весь, сам, самий, кожен, інший';
  // The sets are tried before these patterns, and the order matters: будь-який fits the будь-
  // prefix but has already been answered by DEFINITIVE.
  if (/^(?:ні|аби|будь-|де)/u.test(lemma) || /-(?:небудь|то)$/u.test(lemma)) return 'Negation, Negative and Indefinite Pronouns';
  return 'Demonstrative Pronouns';
}

function verbTopic(reading: WordReading): string {
  const f = reading.features;
  // The verb form is tested before the tense because a participle carries a tense as well: пішовши
  // is tagged past and would otherwise lead to the past tense topic.
  if (f.verbForm === 'infinitive') return 'The Infinitive';
  if (f.verbForm === 'adverbialParticiple') return 'Adverbial Participles';
  if (f.verbForm === 'impersonal') return 'Impersonal Forms in -но and -то';
  if (f.mood === 'imperative') return 'The Imperative Mood';
  if (f.tense === 'past') return 'The Past Tense';
  if (f.tense === 'future') return 'The Future Tense';
  // Reached by the present tense and by a reading with no tense at all.
  return 'The First and Second Conjugations';
}

/** The title of the topic that teaches this reading's form, or null for a word no topic declines. */
export function topicTitleFor(reading: WordReading, table: WordTable): string | null {
  // Serves the adjective, pronoun and numeral branches; nounTopic lowers the table's lemma itself.
  const lemma = reading.lemma.toLowerCase();
  switch (reading.pos) {
    case 'noun':
      return nounTopic(table);
    case 'adjective':
      if (reading.features.degree === 'comparative' || reading.features.degree === 'superlative') return 'Comparative and Superlative Adjectives';
      // The ending of the lemma decides, not that of the form met: нову is judged by новий.
      return /(?:ий|ій|ин|ів|їв)$/u.test(lemma) ? 'Hard and Soft Adjectives' : 'Adjective Agreement';
    case 'pronoun':
      return pronounTopic(lemma);
    case 'numeral':
      // двоє matches оє and is collective, while п'ять matches neither ending and is cardinal.
      return /(?:оє|еро)$/u.test(lemma) ? 'Collective Numerals' : 'Cardinal Numerals';
    case 'verb':
      return verbTopic(reading);
    case 'adverb':
      return 'Adverb Formation';
    case 'preposition':
      return 'Prepositions with the Genitive';
    case 'conjunction':
      return 'Coordinating Conjunctions';
    case 'particle':
      return 'Particles';
    case 'interjection':
      return 'Interjections';
    default:
      // Reached by the part of speech "other"; callers must expect null.
      return null;
  }
}
