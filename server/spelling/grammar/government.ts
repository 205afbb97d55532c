// The case a verb or a preposition asks of the noun right after it, for the
// verbs learners get wrong and the prepositions with one case, and only where
// the noun's readings leave no doubt that it is in another case:
// - "пити кава": a verb that takes its object in the accusative, as an
//   infinitive, an imperative or a first or second person (whose subject is
//   never the noun after it), with a feminine noun in -а, -я read only as a
//   nominative (other accusatives are the nominative or the genitive by
//   animacy, which the readings do not always know);
// - "дякую мама": a verb that takes the dative, with a noun read only as a
//   nominative or accusative;
// - "до школа": a preposition that takes the genitive, with a noun read only
//   as a nominative, among the common nouns of the authored list (the
//   lexicon's readings miss some genitives: "до стовба", "замість душа").
// A negated verb may take the genitive ("не п'ю кави"), so it is left alone.
import type { Case, Reading } from '../../lexicon/types';
import { type Change, changeLine } from '../change';
import { lexicon as commonWords } from '../lexicon';
import { adjacent, type Token } from '../tokens';
import { oneLemma, shared, type TokenForms } from './forms';

const ACCUSATIVE_VERBS = new Set(
  (
    'пити випити їсти з\'їсти бачити побачити купити купувати читати прочитати писати написати любити знати робити зробити ' +
    'слухати послухати шукати мати взяти брати готувати приготувати варити зварити малювати намалювати вчити вивчати вивчити ' +
    'відкрити відкривати закрити закривати замовити замовляти пам\'ятати зустріти зустрічати мити помити носити продати продавати ' +
    'відвідати відвідувати показати показувати співати заспівати розуміти зрозуміти отримати отримувати дарувати подарувати'
  ).split(' '),
);

const DATIVE_VERBS = new Set(
  'дякувати подякувати допомагати допомогти заздрити телефонувати зателефонувати дзвонити подзвонити радити порадити заважати'.split(' '),
);

const GENITIVE_PREPOSITIONS = new Set('до від без для біля після серед крім замість навколо протягом'.split(' '));

/** Numerals the lexicon reads as nouns ("сорока", a magpie). */
const NUMERALS = new Set(['сорока', 'ста', 'тисяча', 'мільйона']);

const CASE_TOPICS: Record<'accusative' | 'dative' | 'genitive', string> = {
  accusative: 'Verb Government',
  dative: 'Verb Government',
  genitive: 'Prepositions with the Genitive',
};

/** A verb form whose subject cannot be the noun after it: the infinitive, the imperative, the first and second persons. */
function objectFirst(reading: Reading): boolean {
  const { verbForm, mood, person } = reading.features;
  return verbForm === 'infinitive' || mood === 'imperative' || person === 1 || person === 2;
}

/** Words before an infinitive that leave its object to it: a first or second person verb, or "треба", "можна"... */
const INFINITIVE_HEADS = new Set(['треба', 'можна', 'потрібно', 'варто', 'слід', 'необхідно', 'хочеться', 'не']);

/**
 * Whether the noun after an infinitive is its object: after a third person or
 * a past verb it may be their subject ("може зробити чоловік").
 */
function ownInfinitive(tokens: Token[], forms: TokenForms, i: number): boolean {
  if (i === 0) return false;
  if (INFINITIVE_HEADS.has(tokens[i - 1].norm)) return true;
  const before = forms.readings(i - 1);
  return before.length > 0 && before.every((reading) => reading.pos === 'verb' && (reading.features.person === 1 || reading.features.person === 2));
}

function nounChange(tokens: Token[], forms: TokenForms, i: number, wanted: Case, allowed: Case[], why: string): Change | null {
  const noun = tokens[i];
  if (noun.capital && !noun.sentenceStart) return null;
  const readings = forms.readings(i).filter((reading) => reading.lemma === reading.lemma.toLowerCase());
  if (readings.length === 0 || !forms.only(i, ['noun'])) return null;
  if (!readings.every((reading) => reading.features.case !== undefined && allowed.includes(reading.features.case))) return null;
  const lemma = oneLemma(readings);
  const number = shared(readings, 'number');
  if (lemma === null || number === undefined) return null;
  // A form in -а may be the genitive of a masculine noun whose genitive the readings miss ("замість душа": "душ").
  if (noun.norm.endsWith('а') && forms.lexicon.analyse(noun.norm.slice(0, -1)).some((reading) => reading.pos === 'noun' && reading.lemma === noun.norm.slice(0, -1))) return null;
  if (NUMERALS.has(noun.norm)) return null;
  const right = forms.form(lemma, { case: wanted, number }, noun, 'noun');
  if (right === null || right.toLowerCase() === noun.norm) return null;
  return { from: i, to: i + 1, replacement: right, line: why.replace('%', right) };
}

export function governmentChanges(phrase: string, tokens: Token[], forms: TokenForms, taken: (index: number) => boolean): Change[] {
  const changes: Change[] = [];
  for (let i = 0; i + 1 < tokens.length; i++) {
    const head = tokens[i];
    const next = tokens[i + 1];
    if (taken(i) || taken(i + 1) || !adjacent(phrase, head, next) || next.kind !== 'word' || [...next.norm].length < 3) continue;
    let change: Change | null = null;
    if (GENITIVE_PREPOSITIONS.has(head.norm)) {
      if (!commonWords().nouns.has(next.norm)) continue;
      change = nounChange(tokens, forms, i + 1, 'genitive', ['nominative'], changeLine(`${head.text} ${next.text}`, `${head.clean} %`, `"${head.norm}" takes the genitive.`, CASE_TOPICS.genitive));
    } else if (tokens[i - 1]?.norm !== 'не') {
      // Another part of speech beside (the noun "купи" beside the imperative) is no object of anything here.
      const verbs = forms.of(i, 'verb');
      const lemma = oneLemma(verbs);
      // After a third person or a past verb, the noun after an infinitive may be their subject ("може зробити чоловік").
      const infinitive = verbs.some((reading) => reading.features.verbForm === 'infinitive');
      if (lemma !== null && verbs.every(objectFirst) && (!infinitive || ownInfinitive(tokens, forms, i))) {
        // The accusative only of a feminine noun in -а, -я: elsewhere it is the nominative or the genitive by animacy,
        // which the readings may get wrong.
        if (ACCUSATIVE_VERBS.has(lemma) && /[ая]$/.test(next.norm) && forms.of(i + 1, 'noun').every((reading) => reading.features.gender === 'feminine')) {
          change = nounChange(tokens, forms, i + 1, 'accusative', ['nominative'], changeLine(`${head.text} ${next.text}`, `${head.clean} %`, `"${lemma}" takes its object in the accusative.`, CASE_TOPICS.accusative));
        } else if (DATIVE_VERBS.has(lemma)) {
          change = nounChange(tokens, forms, i + 1, 'dative', ['nominative', 'accusative'], changeLine(`${head.text} ${next.text}`, `${head.clean} %`, `"${lemma}" takes the dative: whom one thanks or helps.`, CASE_TOPICS.dative));
        }
      }
    }
    if (change !== null) {
      changes.push(change);
      i++;
    }
  }
  return changes;
}
