// An adjective, an ordinal, a participle or a possessive or demonstrative
// pronoun right before its noun agrees with it in case, number and gender.
// When no reading of the two words agrees, one of them is put right, and only
// when the readings say which:
// - the modifier is in one oblique case and the noun in the nominative, of the
//   same gender: the learner declined the modifier and not the noun
//   ("бачу мою сестра": "сестру");
// - otherwise, the noun's readings give one case, number and gender: the
//   modifier takes them ("новий сукню": "нову"), if it is in the same number
//   (in another, the noun is as likely the word typed wrong).
// A word with readings of another part of speech, or either word unknown, is
// left alone.
import type { Case, Features, Reading } from '../../lexicon/types';
import { type Change, changeLine } from '../change';
import { adjacent, type Token } from '../tokens';
import { agrees, oneLemma, shared, type TokenForms } from './forms';

const CASE_TOPICS: Partial<Record<Case, string>> = {
  genitive: 'The Genitive Case',
  dative: 'The Dative Case',
  accusative: 'The Accusative Case',
  instrumental: 'The Instrumental Case',
  locative: 'The Locative Case',
};

/**
 * Words that look like modifiers or nouns but are not used as such here: "це"
 * and "те" as "this is", "саме" as "exactly", the relative "який", "такий як",
 * and words the lexicon also reads as nouns that are adverbs or numerals here.
 */
const NOT_A_PAIR = new Set(
  (
    'це те то саме само такий така таке такі який яка яке які якого якої яких якому якій яким якими яку якою котрий чий ' +
    'як так там тут коли тоді кілька декілька багато мало повністю разом'
  ).split(' '),
);

const COORDINATING = new Set(['і', 'й', 'та', 'або', 'чи', 'і', 'ні']);

/** Whether the lemmas have forms that agree with the other word as typed. */
function canAgree(forms: TokenForms, modifier: Token, modifiers: Reading[], noun: Token, nouns: Reading[]): boolean {
  const nounLemmas = new Set(nouns.map((reading) => reading.lemma));
  const modifierLemmas = new Set(modifiers.map((reading) => reading.lemma));
  const nounGender = shared(nouns, 'gender');
  for (const m of modifiers) {
    if (m.features.number !== 'plural' && m.features.gender !== undefined && nounGender !== undefined && m.features.gender !== nounGender) continue;
    for (const lemma of nounLemmas) {
      if (forms.inflect(lemma, { case: m.features.case, number: m.features.number }, 'noun').some((form) => form.toLowerCase() === noun.norm)) return true;
    }
  }
  for (const n of nouns) {
    const wanted = n.features.number === 'plural' ? { case: n.features.case, number: n.features.number } : { case: n.features.case, number: n.features.number, gender: n.features.gender };
    for (const lemma of modifierLemmas) if (forms.inflect(lemma, wanted).some((form) => form.toLowerCase() === modifier.norm)) return true;
  }
  return false;
}

/** Prepositions and the cases they ask for: after one, a modifier and its noun share that case. */
export const PREPOSITIONS = new Map<string, Case[]>([
  ...['в', 'у', 'на'].map((word): [string, Case[]] => [word, ['accusative', 'locative']]),
  ...['до', 'від', 'без', 'для', 'біля', 'після', 'серед', 'крім', 'замість', 'навколо'].map((word): [string, Case[]] => [word, ['genitive']]),
  ...['з', 'із', 'зі'].map((word): [string, Case[]] => [word, ['genitive', 'instrumental']]),
  ...['над', 'перед', 'між'].map((word): [string, Case[]] => [word, ['instrumental']]),
  ['під', ['accusative', 'instrumental']],
  ['за', ['accusative', 'instrumental']],
  ['при', ['locative']],
  ['про', ['accusative']],
  ['через', ['accusative']],
]);

/** A modifier's reading: an adjective (ordinals and participles among them) or a pronoun that declines like one (мій, цей, весь). */
function isModifier(reading: Reading): boolean {
  return reading.pos === 'adjective' || (reading.pos === 'pronoun' && reading.features.person === undefined && reading.features.case !== undefined);
}

function describe(features: Features): string {
  return [features.gender, features.case, features.number].filter((part) => part !== undefined).join(' ');
}

export function modifierAgreementChanges(phrase: string, tokens: Token[], forms: TokenForms, taken: (index: number) => boolean): Change[] {
  const changes: Change[] = [];
  for (let i = 0; i + 1 < tokens.length; i++) {
    const change = pairChange(phrase, tokens, forms, taken, i);
    if (change !== null) {
      changes.push(change);
      i++;
    }
  }
  return changes;
}

function pairChange(phrase: string, tokens: Token[], forms: TokenForms, taken: (index: number) => boolean, i: number): Change | null {
  const modifier = tokens[i];
  const noun = tokens[i + 1];
  if (taken(i) || taken(i + 1) || !adjacent(phrase, modifier, noun)) return null;
  if (NOT_A_PAIR.has(modifier.norm) || NOT_A_PAIR.has(noun.norm) || [...noun.norm].length < 3) return null;
  const modifiers = forms.readings(i);
  if (modifiers.length === 0 || !modifiers.every(isModifier)) return null;
  // A capitalised noun inside a sentence may be a name the lexicon reads as a common word.
  if (noun.capital && !noun.sentenceStart && !modifier.sentenceStart) return null;
  const nouns = forms.readings(i + 1).filter((reading) => reading.lemma === reading.lemma.toLowerCase() || noun.capital);
  if (nouns.length === 0 || !forms.only(i + 1, ['noun'])) return null;
  if (modifiers.some((m) => nouns.some((n) => agrees(m.features, n.features)))) return null;
  // The readings may miss a form: the paradigms themselves must not offer one that agrees ("свої місця").
  if (canAgree(forms, modifier, modifiers, noun, nouns)) return null;
  // Two nouns joined: the modifier may go with both ("мої дружина та діти").
  const following = tokens[i + 2];
  if (following !== undefined && (COORDINATING.has(following.norm) || /^\s*,/.test(phrase.slice(noun.end, following.start)))) return null;

  const topic = modifiers.some((reading) => reading.pos === 'pronoun') ? 'Possessive Pronouns' : 'Adjective Agreement';
  const modifierCase = shared(modifiers, 'case');
  const modifierNumber = shared(modifiers, 'number');
  const modifierGender = shared(modifiers, 'gender');
  const nounLemma = oneLemma(nouns.map((reading) => ({ ...reading, lemma: reading.lemma.toLowerCase() })));
  const nounGender = shared(nouns, 'gender');

  // The modifier is declined, the noun is not.
  if (
    nounLemma !== null &&
    modifierCase !== undefined &&
    modifierCase !== 'nominative' &&
    modifierNumber !== undefined &&
    nouns.every((reading) => reading.features.case === 'nominative') &&
    (modifierNumber === 'plural' || (modifierGender !== undefined && modifierGender === nounGender))
  ) {
    const right = forms.form(nounLemma, { case: modifierCase, number: modifierNumber }, noun, 'noun');
    if (right === null || right.toLowerCase() === noun.norm) return null;
    return {
      from: i + 1,
      to: i + 2,
      replacement: right,
      line: changeLine(`${modifier.text} ${noun.text}`, `${modifier.clean} ${right}`, `"${modifier.clean}" is ${modifierCase}, and its noun takes the same case.`, CASE_TOPICS[modifierCase] ?? topic),
    };
  }

  // The noun's readings say what the modifier must be, when the modifier was left in the nominative: a nominative or
  // accusative noun, or after a preposition a case it asks for. (An adjective may govern a noun in another case:
  // "задоволений роботою", "вдячний батькам"; and after a preposition, a case it does not ask for says the readings
  // miss a form: "на свої місця".)
  if (!modifiers.some((reading) => reading.features.case === 'nominative')) return null;
  // A neuter in -е is as often an adverb ("дуже", "недобре") as a modifier.
  if (modifierGender === 'neuter' && modifier.norm.endsWith('е')) return null;
  const governed = i > 0 && adjacent(phrase, tokens[i - 1], modifier) ? PREPOSITIONS.get(tokens[i - 1].norm) : undefined;
  const caseReadings = governed === undefined ? nouns : nouns.filter((reading) => reading.features.case !== undefined && governed.includes(reading.features.case));
  const nounCase = shared(caseReadings, 'case');
  const nounNumber = shared(caseReadings, 'number');
  const modifierLemma = oneLemma(modifiers);
  if (nounCase === undefined || nounNumber === undefined || modifierLemma === null) return null;
  if (governed === undefined && nounCase !== 'nominative' && nounCase !== 'accusative') return null;
  // A plural modifier with a neuter noun: the noun is most likely plural too, a form the readings may miss ("ці питання").
  if (modifierNumber === 'plural' && nounGender === 'neuter') return null;
  // The numbers differ: the noun is as likely the word typed wrong ("нові студент" may be "нові студенти").
  if (modifierNumber !== undefined && modifierNumber !== nounNumber) return null;
  // The gender the modifier was typed in, from its nominative readings ("справжній" is also a feminine dative).
  const typedGender = shared(
    modifiers.filter((reading) => reading.features.case === 'nominative'),
    'gender',
  );
  if (nounCase === 'nominative' && typedGender !== undefined && typedGender !== nounGender) {
    // A masculine modifier with a feminine noun in -а, -я may be right: the noun may be of common gender ("придворний слуга");
    // a feminine one with a masculine noun for a person may speak of a woman ("наша лікар").
    if (typedGender === 'masculine' && nounGender === 'feminine' && /[ая]$/.test(noun.norm)) return null;
    if (typedGender === 'feminine' && nounGender === 'masculine' && shared(nouns, 'animacy') !== 'inanimate') return null;
  }
  const wanted: Features = { case: nounCase, number: nounNumber };
  if (nounNumber === 'singular') {
    if (nounGender === undefined) return null;
    wanted.gender = nounGender;
  }
  // A masculine or plural accusative follows the noun's animacy: without it, the form is not known.
  if (nounCase === 'accusative' && (nounNumber === 'plural' || nounGender === 'masculine')) {
    const animacy = shared(nouns, 'animacy');
    if (animacy === undefined) return null;
    wanted.animacy = animacy;
  }
  const right = forms.form(modifierLemma, wanted, modifier, modifiers[0].pos);
  if (right === null || right.toLowerCase() === modifier.norm) return null;
  return {
    from: i,
    to: i + 1,
    replacement: right,
    line: changeLine(`${modifier.text} ${noun.text}`, `${right} ${noun.clean}`, `"${noun.clean}" is ${describe({ ...wanted, animacy: undefined })}, and ${modifiers[0].pos === 'pronoun' ? 'the pronoun' : 'the adjective'} agrees with it.`, topic),
  };
}
