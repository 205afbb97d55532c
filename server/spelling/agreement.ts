// Agreement the correction can check without a parser: a numeral with the noun
// right after it, and a possessive or an adjective in the nominative with the
// noun right after it, for the nouns and adjectives of the lexicon. Anything
// else (a word between them, an unknown noun, a form shared by two cases where
// the choice matters) is left alone.
import { type Change, changeLine } from './change';
import { type Gender, type Lexicon, type Noun } from './lexicon';
import { adjacent, matchCapital, type Token } from './tokens';

const NUMERALS = 'Numerals with Nouns';
const POSSESSIVES = 'Possessive Pronouns';
const ADJECTIVES = 'Adjective Agreement';

const GENDER_NAMES: Record<Gender, string> = { m: 'masculine', f: 'feminine', n: 'neuter' };

/** Numerals after which the noun is in the genitive plural. */
const FIVE_AND_ABOVE = new Set(
  (
    "п'ять шість сім вісім дев'ять десять одинадцять дванадцять тринадцять чотирнадцять п'ятнадцять шістнадцять " +
    "сімнадцять вісімнадцять дев'ятнадцять двадцять тридцять сорок п'ятдесят шістдесят сімдесят вісімдесят " +
    "дев'яносто сто двісті триста чотириста п'ятсот шістсот сімсот вісімсот дев'ятсот кілька декілька"
  ).split(' '),
);

const TWO_TO_FOUR = new Set(['два', 'дві', 'три', 'чотири']);
const ONE: Record<string, Gender> = { один: 'm', одна: 'f', одне: 'n' };
const ONE_BY_GENDER: Record<Gender, string> = { m: 'один', f: 'одна', n: 'одне' };

/** The nominative singular possessives, by gender. */
const POSSESSIVE_FORMS: Record<Gender, string>[] = [
  { m: 'мій', f: 'моя', n: 'моє' },
  { m: 'твій', f: 'твоя', n: 'твоє' },
  { m: 'свій', f: 'своя', n: 'своє' },
  { m: 'наш', f: 'наша', n: 'наше' },
  { m: 'ваш', f: 'ваша', n: 'ваше' },
  { m: 'їхній', f: 'їхня', n: 'їхнє' },
];

const POSSESSIVE_GENDER = new Map<string, { gender: Gender; forms: Record<Gender, string> }>();
for (const forms of POSSESSIVE_FORMS) for (const gender of ['m', 'f', 'n'] as Gender[]) POSSESSIVE_GENDER.set(forms[gender], { gender, forms });

type Count = 'few' | 'many';

function countOf(token: Token): Count | null {
  if (token.kind === 'number') {
    // Two digits at most: a longer number is often a year or a date ("2022 рік").
    if (token.text.length > 2) return null;
    const value = Number(token.text);
    const last = value % 10;
    if (value >= 11 && value <= 14) return 'many';
    if (last >= 2 && last <= 4) return 'few';
    return last === 1 ? null : 'many';
  }
  if (TWO_TO_FOUR.has(token.norm)) return 'few';
  if (FIVE_AND_ABOVE.has(token.norm)) return 'many';
  return null;
}

/** The adjective's nominative singular in each gender, when the word is one of the lexicon's. */
function adjectiveForms(word: string, lexicon: Lexicon): { gender: Gender; forms: Record<Gender, string> } | null {
  const endings: [string, Gender, string][] = [
    ['ий', 'm', 'ий'], ['а', 'f', 'ий'], ['е', 'n', 'ий'],
    ['ій', 'm', 'ій'], ['я', 'f', 'ій'], ['є', 'n', 'ій'],
  ];
  for (const [ending, gender, masculine] of endings) {
    if (!word.endsWith(ending)) continue;
    const stem = word.slice(0, -ending.length);
    if (!lexicon.adjectives.has(stem + masculine)) continue;
    const forms: Record<Gender, string> =
      masculine === 'ий' ? { m: `${stem}ий`, f: `${stem}а`, n: `${stem}е` } : { m: `${stem}ій`, f: `${stem}я`, n: `${stem}є` };
    return { gender, forms };
  }
  return null;
}

function pairText(left: string, right: string): string {
  return `${left} ${right}`;
}

function numeralChange(numeral: Token, noun: Token, entry: Noun, index: number): Change | null {
  const count = countOf(numeral);
  const one = ONE[numeral.norm];
  if (one !== undefined) {
    if (noun.norm !== entry.nomSg || entry.nomSg === entry.nomPl || one === entry.gender) return null;
    const right = matchCapital(ONE_BY_GENDER[entry.gender], numeral.clean);
    return {
      from: index,
      to: index + 1,
      replacement: right,
      line: changeLine(pairText(numeral.text, noun.text), pairText(right, noun.clean), `"${entry.nomSg}" is ${GENDER_NAMES[entry.gender]}, and "один" agrees with it.`, NUMERALS),
    };
  }
  if (count === null || !entry.countable) return null;
  if (count === 'many') {
    const typedAsWord = numeral.kind === 'word';
    const wrong = noun.norm === entry.nomPl || (typedAsWord && noun.norm === entry.nomSg);
    if (!wrong || noun.norm === entry.genPl) return null;
    const right = matchCapital(entry.genPl, noun.clean);
    return {
      from: index + 1,
      to: index + 2,
      replacement: right,
      line: changeLine(pairText(numeral.text, noun.text), pairText(numeral.clean, right), 'after five and above (and after "кілька") the noun takes the genitive plural.', NUMERALS),
    };
  }
  // Two to four: the nominative plural, and "дві" with a feminine noun, "два" with the others.
  // Digits may stand for a declined numeral ("від 3 років" is "від трьох"): after them a genitive is no mistake.
  const wrongNoun =
    noun.norm !== entry.nomPl && numeral.kind === 'word' && (noun.norm === entry.genPl || noun.norm === entry.nomSg || (entry.gender !== 'f' && noun.norm === entry.genSg));
  let numeralRight = numeral.clean;
  let why = 'after two, three and four the noun takes the nominative plural.';
  if (numeral.norm === 'два' || numeral.norm === 'дві') {
    const wanted = entry.gender === 'f' ? 'дві' : 'два';
    if (wanted !== numeral.norm) {
      numeralRight = matchCapital(wanted, numeral.clean);
      why = wrongNoun ? `"${entry.nomSg}" is ${GENDER_NAMES[entry.gender]}: "${wanted}", and after it the nominative plural.` : `"${entry.nomSg}" is ${GENDER_NAMES[entry.gender]}, so it is "${wanted}".`;
    }
  }
  if (!wrongNoun && numeralRight === numeral.clean) return null;
  const nounRight = wrongNoun ? matchCapital(entry.nomPl, noun.clean) : noun.clean;
  return {
    from: index,
    to: index + 2,
    replacement: pairText(numeralRight, nounRight),
    line: changeLine(pairText(numeral.text, noun.text), pairText(numeralRight, nounRight), why, NUMERALS),
  };
}

function modifierChange(modifier: Token, noun: Token, entry: Noun, index: number, lexicon: Lexicon): Change | null {
  // A nominative singular that is also the plural ("питання") could be either.
  if (noun.norm !== entry.nomSg || entry.nomSg === entry.nomPl) return null;
  const possessive = POSSESSIVE_GENDER.get(modifier.norm);
  const adjective = possessive ? null : adjectiveForms(modifier.norm, lexicon);
  const found = possessive ?? adjective;
  if (!found || found.gender === entry.gender) return null;
  const right = matchCapital(found.forms[entry.gender], modifier.clean);
  const kind = possessive ? 'the possessive' : 'the adjective';
  return {
    from: index,
    to: index + 1,
    replacement: right,
    line: changeLine(
      pairText(modifier.text, noun.text),
      pairText(right, noun.clean),
      `"${entry.nomSg}" is ${GENDER_NAMES[entry.gender]}, so ${kind} takes its ${GENDER_NAMES[entry.gender]} form.`,
      possessive ? POSSESSIVES : ADJECTIVES,
    ),
  };
}

/** Agreement findings, each on words no earlier finding covers (`taken`). */
export function agreementChanges(phrase: string, tokens: Token[], lexicon: Lexicon, taken: (index: number) => boolean): Change[] {
  const changes: Change[] = [];
  for (let i = 0; i + 1 < tokens.length; i++) {
    const left = tokens[i];
    const right = tokens[i + 1];
    if (taken(i) || taken(i + 1) || !adjacent(phrase, left, right) || right.kind !== 'word') continue;
    // The second part of a decimal or a range ("2,5 години", "2-3 роки").
    const previous = tokens[i - 1];
    if (left.kind === 'number' && previous !== undefined && previous.kind === 'number' && /^\s*[,.\-–—]\s*$/.test(phrase.slice(previous.end, left.start))) continue;
    const counted = lexicon.nounForms.get(right.norm);
    const named = lexicon.nouns.get(right.norm);
    const change =
      (counted === undefined ? null : numeralChange(left, right, counted, i)) ?? (named === undefined ? null : modifierChange(left, right, named, i, lexicon));
    if (change !== null) {
      changes.push(change);
      i = change.to - 1;
    }
  }
  return changes;
}
