// A numeral and the noun right after it, for any noun the lexicon knows: the
// last word of the numeral decides the noun's form ("двадцять один рік",
// "двадцять два роки", "двадцять п'ять років", "півтора року").
// - один, одна, одне: the nominative singular;
// - два, дві, три, чотири: the nominative plural;
// - п'ять and above, кілька: the genitive plural;
// - півтора, півтори: the genitive singular.
// A number in digits can be read in any case ("від 3 років" is "від трьох"),
// so after digits only a nominative is put right, and a decimal ("2,5 години")
// is left alone.
import { type Change, changeLine } from '../change';
import { adjacent, matchCapital, type Token } from '../tokens';
import { oneLemma, shared, type TokenForms } from './forms';

const TOPIC = 'Numerals with Nouns';

type Count = 'one' | 'few' | 'many' | 'half';

const FEW = new Set(['два', 'дві', 'три', 'чотири']);
const MANY = new Set(
  (
    "п'ять шість сім вісім дев'ять десять одинадцять дванадцять тринадцять чотирнадцять п'ятнадцять шістнадцять " +
    "сімнадцять вісімнадцять дев'ятнадцять двадцять тридцять сорок п'ятдесят шістдесят сімдесят вісімдесят " +
    "дев'яносто сто двісті триста чотириста п'ятсот шістсот сімсот вісімсот дев'ятсот кілька декілька"
  ).split(' '),
);
const ONE = new Set(['один', 'одна', 'одне']);
/** Nouns with a counted form of their own ("п'ять чоловік", "кілька раз") or that are no counted things ("два плюс"). */
const OWN_COUNTED = new Set(['чоловік', 'раз', 'плюс', 'мінус']);
const HALF = new Set(['півтора', 'півтори']);

function countOf(token: Token): { count: Count; digits: boolean } | null {
  if (token.kind === 'number') {
    const value = Number(token.text.slice(-2));
    if (value >= 11 && value <= 14) return { count: 'many', digits: true };
    const last = value % 10;
    if (last === 1) return { count: 'one', digits: true };
    return { count: last >= 2 && last <= 4 ? 'few' : 'many', digits: true };
  }
  if (ONE.has(token.norm)) return { count: 'one', digits: false };
  if (FEW.has(token.norm)) return { count: 'few', digits: false };
  if (MANY.has(token.norm)) return { count: 'many', digits: false };
  if (HALF.has(token.norm)) return { count: 'half', digits: false };
  return null;
}

const WANTED: Record<Count, { case: 'nominative' | 'genitive'; number: 'singular' | 'plural'; why: string }> = {
  one: { case: 'nominative', number: 'singular', why: 'after "один" (and a number ending in one) the noun is in the nominative singular.' },
  few: { case: 'nominative', number: 'plural', why: 'after two, three and four the noun takes the nominative plural.' },
  many: { case: 'genitive', number: 'plural', why: 'after five and above (and after "кілька") the noun takes the genitive plural.' },
  half: { case: 'genitive', number: 'singular', why: 'after "півтора" the noun takes the genitive singular.' },
};

export function numeralChanges(phrase: string, tokens: Token[], forms: TokenForms, taken: (index: number) => boolean): Change[] {
  const changes: Change[] = [];
  for (let i = 0; i + 1 < tokens.length; i++) {
    const numeral = tokens[i];
    const noun = tokens[i + 1];
    if (taken(i) || taken(i + 1) || !adjacent(phrase, numeral, noun) || noun.kind !== 'word') continue;
    const counted = countOf(numeral);
    if (counted === null) continue;
    // Part of a decimal or a range of numbers ("2,5 години", "2-3 роки") or a longer number ("2022 рік"): left alone.
    const previous = tokens[i - 1];
    if (counted.digits && (numeral.text.length > 2 || (previous !== undefined && previous.kind === 'number' && /^\s*[,.\-–—]\s*$/.test(phrase.slice(previous.end, numeral.start))))) continue;
    if (noun.capital && !noun.sentenceStart) continue;
    if (OWN_COUNTED.has(noun.norm)) continue;
    // A numeral after its noun gives a rough number ("години дві"): the noun before it is the counted one.
    if (previous !== undefined && adjacent(phrase, previous, numeral) && forms.only(i - 1, ['noun'])) continue;
    // Arithmetic: "два плюс два", "десять мінус три".
    const after = tokens[i + 2];
    if (after !== undefined && countOf(after) !== null) continue;
    const readings = forms.readings(i + 1).filter((reading) => reading.lemma === reading.lemma.toLowerCase());
    if (readings.length === 0 || !forms.only(i + 1, ['noun'])) continue;
    const wanted = WANTED[counted.count];
    if (readings.some((reading) => reading.features.case === wanted.case && reading.features.number === wanted.number)) continue;
    // After two to four a feminine or neuter noun may take the form of its genitive singular ("дві дитини", "два імені").
    if (counted.count === 'few' && readings.some((reading) => reading.features.case === 'genitive' && reading.features.number === 'singular' && reading.features.gender !== 'masculine')) continue;
    // After digits only a nominative plural is sure to be wrong: the number may stand for any case of the numeral,
    // and a singular may be labelled with it ("13 школа", school number 13).
    if (counted.digits && !readings.every((reading) => reading.features.case !== undefined && ['nominative', 'accusative', 'vocative'].includes(reading.features.case) && reading.features.number === 'plural')) continue;
    // Only a noun read in the nominative or the genitive: other cases say the numeral is declined, or the readings are off.
    if (!readings.every((reading) => reading.features.case !== undefined && ['nominative', 'genitive', 'accusative', 'vocative'].includes(reading.features.case))) continue;
    const lemma = oneLemma(readings);
    if (lemma === null) continue;
    // "один" agrees with its noun: a numeral of another gender is the slip to name, not the noun.
    const gender = shared(readings, 'gender');
    if (counted.count === 'one' && !counted.digits && gender !== undefined && { один: 'masculine', одна: 'feminine', одне: 'neuter' }[numeral.norm] !== gender) continue;
    const right = forms.form(lemma, { case: wanted.case, number: wanted.number }, noun, 'noun');
    if (right === null || right.toLowerCase() === noun.norm) continue;
    // "Півтори" with a feminine noun, "півтора" with the others: both words are put right together.
    const half = gender === 'feminine' ? 'півтори' : 'півтора';
    if (counted.count === 'half' && numeral.norm !== half && gender !== undefined) {
      const both = `${matchCapital(half, numeral.clean)} ${right}`;
      changes.push({ from: i, to: i + 2, replacement: both, line: changeLine(`${numeral.text} ${noun.text}`, both, `"${half}" goes with a ${gender} noun, and ${wanted.why.replace('after "півтора" ', '')}`, TOPIC) });
      i++;
      continue;
    }
    changes.push({ from: i + 1, to: i + 2, replacement: right, line: changeLine(`${numeral.text} ${noun.text}`, `${numeral.clean} ${right}`, wanted.why, TOPIC) });
    i++;
  }
  return changes;
}
