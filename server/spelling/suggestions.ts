// Suggestions for a word the dictionary does not know, made and ranked here
// rather than by the dictionary library (whose search takes up to a second a
// word and ranks by letters, not by the mistakes learners make). The
// candidates are the words one edit away and those two of the edits learners
// typically make away; the dictionary says which exist; the ranking prefers
// what a teacher would: an added apostrophe or soft sign, и/і/ї or е/є
// swapped, the ending (case, person, tense) kept.
import type { PossibleWords } from './possibleWords';

const ALPHABET = [...'абвгґдеєжзиіїйклмнопрстуфхцчшщьюя', "'"];

/** Words longer than this get no suggestions: the candidates grow with the length. */
export const MAX_SUGGESTED_LENGTH = 30;

/** Letters learners swap, and what a swap costs (1 is an ordinary wrong letter). */
const CLOSE_LETTERS: [string, string, number][] = [
  ['и', 'і', 0.4], ['і', 'ї', 0.4], ['и', 'ї', 0.5], ['е', 'є', 0.4], ['ї', 'є', 0.4], ['г', 'ґ', 0.4],
  ['е', 'и', 0.6], ['а', 'я', 0.6], ['у', 'ю', 0.6], ['о', 'а', 0.8], ['ь', "'", 0.3],
  // The ending of a soft stem for a hard one ("лимонем"), and the alternations of a root (кіт, кота).
  ['е', 'о', 0.6], ['і', 'о', 0.5], ['і', 'е', 0.4], ['к', 'ц', 0.5], ['г', 'з', 0.5], ['х', 'с', 0.5],
];

/**
 * Changes of a few letters that learners get wrong as a whole: the simplified
 * consonant clusters (козацький, not "козакський"), the alternations before
 * -і (нозі, руці) and in the first person (ходжу, вожу, прошу, плачу).
 */
const PATTERN_EDITS: [RegExp, string][] = [
  [/[кцтч]ськ/g, 'цьк'], [/[гжз]ськ/g, 'зьк'], [/[хшс]ськ/g, 'ськ'],
  [/стн/g, 'сн'], [/здн/g, 'зн'], [/стл/g, 'сл'], [/шч/g, 'щ'],
  [/гі$/g, 'зі'], [/кі$/g, 'ці'], [/хі$/g, 'сі'],
  [/дю$/g, 'джу'], [/зю$/g, 'жу'], [/сю$/g, 'шу'], [/стю$/g, 'щу'], [/тю$/g, 'чу'],
];

/** A pattern edit is as likely as the likeliest single slips. */
const PATTERN_COST = 0.2;

export function patternForms(word: string): string[] {
  return PATTERN_EDITS.flatMap(([pattern, replacement]) => {
    const changed = word.replace(pattern, replacement);
    return changed === word ? [] : [changed];
  });
}

const SWAP_COST = new Map<string, number>();
for (const [a, b, cost] of CLOSE_LETTERS) {
  SWAP_COST.set(a + b, cost);
  SWAP_COST.set(b + a, cost);
}

/** Russian letters a learner may type, with the Ukrainian spellings they stand for. */
const RUSSIAN_LETTERS: Record<string, string[]> = { ы: ['и'], э: ['е'], ё: ['ьо', 'йо', 'о'], ъ: ["'"] };

/** The single edits learners typically make: apostrophe, soft sign, close letters. */
function teacherEdits(word: string, limit = Infinity): string[] {
  const out: string[] = [];
  for (let i = 0; i <= word.length && i < limit; i++) {
    const before = word.slice(0, i);
    const after = word.slice(i);
    out.push(`${before}'${after}`, `${before}ь${after}`);
    if (i < word.length) {
      const letter = word[i];
      for (const [a, b] of CLOSE_LETTERS) {
        if (letter === a) out.push(before + b + after.slice(1));
        else if (letter === b) out.push(before + a + after.slice(1));
      }
      if (letter === "'" || letter === 'ь') out.push(before + after.slice(1));
    }
  }
  return out;
}

function singleEdits(word: string, limit = Infinity): string[] {
  const out: string[] = [];
  for (let i = 0; i <= word.length && i < limit; i++) {
    const before = word.slice(0, i);
    const after = word.slice(i);
    if (i < word.length) {
      out.push(before + after.slice(1));
      if (i + 1 < word.length) out.push(before + after[1] + after[0] + after.slice(2));
      for (const letter of ALPHABET) if (letter !== after[0]) out.push(before + letter + after.slice(1));
    }
    for (const letter of ALPHABET) out.push(before + letter + after);
  }
  return out;
}

function withoutRussianLetters(word: string): string[] {
  let forms = [word];
  for (const [russian, ukrainian] of Object.entries(RUSSIAN_LETTERS)) {
    if (!word.includes(russian)) continue;
    forms = forms.flatMap((form) => ukrainian.map((replacement) => form.split(russian).join(replacement)));
  }
  return forms;
}

/**
 * The forms worth asking the dictionary about for a lower-case word: one edit
 * away, or two of the typical edits away, and the same with Russian letters
 * written the Ukrainian way. With `possible`, those it rules out are neither
 * returned nor, where an edit could not revive them, made at all; the others
 * come in the same order.
 */
export function candidates(word: string, possible: PossibleWords | null = null): string[] {
  if (word.length === 0 || word.length > MAX_SUGGESTED_LENGTH) return [];
  // Each edit may shorten a word by one letter; past its limit an edit keeps a start no entry has.
  const limit = (form: string) => (possible === null ? Infinity : possible.editLimit(form, 1));
  const out = new Set<string>();
  for (const base of withoutRussianLetters(word)) {
    if (base !== word) out.add(base);
    for (const form of patternForms(base)) {
      out.add(form);
      for (const second of teacherEdits(form, limit(form))) out.add(second);
    }
    for (const form of singleEdits(base, limit(base))) out.add(form);
    for (const form of teacherEdits(base)) for (const second of teacherEdits(form, limit(form))) out.add(second);
  }
  out.delete(word);
  return possible === null ? [...out] : [...out].filter((form) => !possible.impossible(form));
}

function insertCost(letter: string, previous: string | undefined): number {
  if (letter === "'" || letter === 'ь') return 0.3;
  return letter === previous ? 0.5 : 1;
}

function deleteCost(letter: string, previous: string | undefined): number {
  if (letter === "'" || letter === 'ь') return 0.5;
  return letter === previous ? 0.5 : 1.2;
}

function substituteCost(a: string, b: string): number {
  if (a === b) return 0;
  return SWAP_COST.get(a + b) ?? 1;
}

/** Edit distance weighted by how likely each edit is as a learner's mistake. */
export function teacherDistance(typed: string, candidate: string): number {
  const a = [...withoutRussianLetters(typed)[0]];
  const b = [...candidate];
  const d: number[][] = Array.from({ length: a.length + 1 }, () => new Array<number>(b.length + 1).fill(0));
  for (let i = 1; i <= a.length; i++) d[i][0] = d[i - 1][0] + deleteCost(a[i - 1], a[i - 2]);
  for (let j = 1; j <= b.length; j++) d[0][j] = d[0][j - 1] + insertCost(b[j - 1], b[j - 2]);
  for (let i = 1; i <= a.length; i++) {
    for (let j = 1; j <= b.length; j++) {
      d[i][j] = Math.min(
        d[i - 1][j] + deleteCost(a[i - 1], a[i - 2]),
        d[i][j - 1] + insertCost(b[j - 1], b[j - 2]),
        d[i - 1][j - 1] + substituteCost(a[i - 1], b[j - 1]),
      );
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) d[i][j] = Math.min(d[i][j], d[i - 2][j - 2] + 0.8);
    }
  }
  return d[a.length][b.length];
}

/** Endings that say the same thing (case and number, or the reflexive verb). */
const ENDING_GROUPS: string[][] = [
  ['ом', 'ем', 'єм'],
  ['ою', 'ею', 'єю'],
  ['ам', 'ям'],
  ['ах', 'ях'],
  ['ами', 'ями'],
  ['ові', 'еві', 'єві'],
  ['ся', 'сь'],
  ['ти', 'ть'],
];

function endingGroup(word: string): number {
  return ENDING_GROUPS.findIndex((group) => group.some((ending) => word.endsWith(ending)));
}

/** Keeping the typed ending makes a candidate likelier; changing its case or person makes it less likely. */
function endingAdjustment(typed: string, candidate: string): number {
  if (typed.length >= 3 && typed.slice(-2) === candidate.slice(-2)) return -0.3;
  const typedGroup = endingGroup(typed);
  if (typedGroup < 0) return 0;
  return typedGroup === endingGroup(candidate) ? -0.2 : 0.3;
}

export interface Ranked {
  word: string;
  cost: number;
}

export interface Context {
  /** The word follows у, в, на or при, so a locative ending (-і, -ї) is likelier. */
  locative?: boolean;
}

const LOCATIVE_BONUS = 0.4;
const CAPITAL_COST = 0.1;

/** The dictionary's words among the candidates, most likely first; equal costs keep the given order. */
export function rank(typed: string, known: string[], context: Context = {}): Ranked[] {
  const lower = typed.toLowerCase();
  const patterned = patternForms(lower);
  return known
    .map((word, order) => {
      const candidate = word.toLowerCase();
      const locative = context.locative === true && /[ії]$/.test(candidate) ? -LOCATIVE_BONUS : 0;
      // A capital alone turns a word into a name ("україна", "Україна"): likely, but a slip may still be likelier ("мусю": "мушу").
      if (candidate === lower) return { word, order, cost: CAPITAL_COST + locative };
      const distance = patterned.includes(candidate) ? PATTERN_COST : teacherDistance(lower, candidate);
      return { word, order, cost: distance + endingAdjustment(lower, candidate) + locative };
    })
    .sort((a, b) => a.cost - b.cost || a.order - b.order)
    .map(({ word, cost }) => ({ word, cost: Math.round(cost * 100) / 100 }));
}

/** A suggestion replaces the word only when it is this likely... */
export const MAX_COST = 0.6;
/** ...and is named as a question when it is at least this likely. */
export const MAX_COST_TO_ASK = 1.6;
/** ...and the next one is at least this much less likely; closer than that, both are named. */
export const CLEAR_LEAD = 0.35;
/** A capitalised word (perhaps a name) is only changed for a typical learner's slip. */
export const MAX_COST_FOR_CAPITALS = 0.4;

export type Choice = { kind: 'replace'; word: string } | { kind: 'ask'; words: string[] } | { kind: 'none' };

/** What one likely slip did to a word: the kinds a teacher corrects at once, and the others. */
export type Slip = 'apostrophe' | 'soft sign' | 'ґ' | 'pattern' | 'double' | 'letter' | 'missing letter' | 'other';

export function slipOf(typed: string, candidate: string): Slip {
  const a = typed.toLowerCase();
  const b = candidate.toLowerCase();
  if (patternForms(a).includes(b)) return 'pattern';
  if (a.length === b.length) {
    const differ = [...a].map((_, i) => i).filter((i) => a[i] !== b[i]);
    if (differ.length !== 1) return 'other';
    const pair = a[differ[0]] + b[differ[0]];
    if (pair === "ь'" || pair === "'ь") return 'apostrophe';
    if (pair === 'гґ') return 'ґ';
    return 'letter';
  }
  const [short, long] = a.length < b.length ? [a, b] : [b, a];
  if (long.length !== short.length + 1) return 'other';
  for (let i = 0; i < long.length; i++) {
    if (long.slice(0, i) + long.slice(i + 1) !== short) continue;
    if (long[i] === "'") return 'apostrophe';
    if (long[i] === 'ь') return 'soft sign';
    if (long[i] === long[i - 1] || long[i] === long[i + 1]) return 'double';
    return 'missing letter';
  }
  return 'other';
}

const MARKS = new Set<Slip>(['apostrophe', 'soft sign']);

/** A candidate with no rival this close is far ahead... */
export const FAR_AHEAD = 1.6;
/** ...and is put in for a missing letter when this likely, in a word this long. */
export const MAX_COST_FAR_AHEAD = 0.8;
export const MIN_LENGTH_FAR_AHEAD = 6;

/**
 * Whether a best candidate may replace the typed word. A wrong letter for
 * another, or several edits at once, turn too many correct words the
 * dictionary lacks into other words ("купольний", "купальний"), so they only
 * ask, unless the ending tells (a locative after у, в, на, при; the hard or
 * soft form of the same ending) or the letters are Russian ones.
 */
function sureSlip(typed: string, best: Ranked, context: Context): boolean {
  const a = typed.toLowerCase();
  const b = best.word.toLowerCase();
  // Russian letters written the Ukrainian way ("мы": "ми").
  if (withoutRussianLetters(a).includes(b)) return true;
  const slip = slipOf(typed, best.word);
  // Several edits at once ("травмай": "трамвай") match too many words the dictionary lacks: only asked about.
  if (slip === 'other') return false;
  // A plural imperative the dictionary lacks is no third person ("Оформіть", not "оформить").
  if (a.endsWith('іть') && b.endsWith('ить')) return false;
  if (slip !== 'letter') return true;
  const at = [...a].findIndex((letter, i) => letter !== b[i]);
  const inEnding = at >= a.length - 3;
  // Not for a word in -о: after у, в, на that is an accusative or the first half of a compound ("західно-"), not a Russian locative.
  if (context.locative === true && inEnding && /[ії]$/.test(b) && !a.endsWith('о')) return true;
  return inEnding && endingGroup(a) >= 0 && endingGroup(a) === endingGroup(b);
}

export function choose(ranked: Ranked[], capitalised: boolean, typed?: string, context: Context = {}): Choice {
  const possible = ranked.filter((candidate) => candidate.cost <= MAX_COST_TO_ASK);
  if (possible.length === 0) return { kind: 'none' };
  const [best] = possible;
  if (capitalised && best.cost > MAX_COST_FOR_CAPITALS) return { kind: 'none' };
  const close = possible.filter((candidate) => candidate.cost - best.cost < CLEAR_LEAD).slice(0, 3);
  const ask: Choice = { kind: 'ask', words: close.map((candidate) => candidate.word) };
  // A missing apostrophe or soft sign is restored when exactly one of the close words has it, and it is the likeliest ("Сімя": "Сім'я", not "Сіма").
  const marked = typed === undefined ? [] : close.filter((candidate) => MARKS.has(slipOf(typed, candidate.word)));
  if (marked.length === 1 && marked[0] === best && best.cost <= MAX_COST) return { kind: 'replace', word: best.word };
  if (close.length > 1) return ask;
  if (typed === undefined) return best.cost > MAX_COST ? ask : { kind: 'replace', word: best.word };
  // Far ahead: the only word near at all, a letter away in a long word ("літратуру").
  const alone = ranked.every((candidate) => candidate === best || candidate.cost - best.cost >= FAR_AHEAD);
  const farAhead = alone && best.cost <= MAX_COST_FAR_AHEAD && [...typed].length >= MIN_LENGTH_FAR_AHEAD && slipOf(typed, best.word) === 'missing letter';
  if ((best.cost <= MAX_COST && sureSlip(typed, best, context)) || farAhead) return { kind: 'replace', word: best.word };
  return ask;
}
