// The authored table of mistakes a dictionary cannot see: Russianisms, surzhyk
// and calques, each a correct Ukrainian word on its own or a Russian word the
// learner expects to be Ukrainian. The table is a text file, one rule a line:
//
//   wrong <TAB> right <TAB> one English sentence saying why
//
// under a "## Topic title" line naming the catalogue topic that teaches it.
// A side may hold inflected forms as `{a,b,c}` groups, zipped in order with the
// other side's groups (so "прийма{ю,є}" pairs with "{беру,бере}"), or a named
// set of endings `{ADJ}`; `<num>` stands for a number, copied to the right
// side; a closing `$` means no word may follow. A right side starting with "?"
// is advice: it is named, and the phrase is left as typed.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { runAtOnce, STEPS_PER_YIELD } from './slices';
import { adjacent, APOSTROPHES, matchCapital, normalise, type Token } from './tokens';

export interface Rule {
  /** Each inflected form: the words to match and the words to put instead (null: advice only). */
  forms: { wrong: string[]; right: string[] | null }[];
  /** The right side as written, for advice. */
  advice: string;
  explanation: string;
  topic: string;
  line: number;
}

/** Endings of hard adjectives in the order of their cases, for `{ADJ}`. */
const ENDING_SETS: Record<string, string[]> = {
  ADJ: ['ий', 'ого', 'ому', 'им', 'ім', 'а', 'ої', 'ій', 'у', 'ою', 'е', 'і', 'их', 'ими'],
  // The hard endings without the neuter nominative: "саме" is far more often the particle "exactly" than "the most".
  ADJM: ['ий', 'ого', 'ому', 'им', 'ім', 'а', 'ої', 'ій', 'у', 'ою', 'і', 'их', 'ими'],
  // The same cases of soft adjectives, in the same order.
  ADJS: ['ій', 'ього', 'ьому', 'ім', 'ім', 'я', 'ьої', 'ій', 'ю', 'ьою', 'є', 'і', 'іх', 'іми'],
  // Verbs in -ати (-аю, -аєш): infinitive, present, past, imperative; the same for -увати (-ую, -уєш) and -ся.
  VA: ['ти', 'ю', 'єш', 'є', 'ємо', 'єте', 'ють', 'в', 'ла', 'ло', 'ли', 'й', 'йте'],
  UVA: ['вати', 'ю', 'єш', 'є', 'ємо', 'єте', 'ють', 'вав', 'вала', 'вало', 'вали', 'й', 'йте'],
  VAS: ['тися', 'юся', 'єшся', 'ється', 'ємося', 'єтеся', 'ються', 'вся', 'лася', 'лося', 'лися', 'йся', 'йтеся'],
};

export const NUMBER_WORDS = new Set(
  (
    'один одна одне два дві три чотири п\'ять шість сім вісім дев\'ять десять одинадцять дванадцять тринадцять ' +
    'чотирнадцять п\'ятнадцять шістнадцять сімнадцять вісімнадцять дев\'ятнадцять двадцять тридцять сорок ' +
    'п\'ятдесят шістдесят сімдесят вісімдесят дев\'яносто сто двісті триста чотириста п\'ятсот шістсот сімсот вісімсот дев\'ятсот'
  ).split(' '),
);

interface Expanded {
  text: string;
  /** The alternative taken in each dimension, by the dimension's size. */
  at: Map<number, number>;
}

/**
 * Expands `{...}` groups. Groups of one size on a side are zipped (the i-th
 * alternative of each taken together); groups of different sizes multiply.
 */
export function expand(side: string): Expanded[] {
  const groups = [...side.matchAll(/\{([^}]*)\}/g)].map((match) => ENDING_SETS[match[1]] ?? match[1].split(','));
  const sizes = [...new Set(groups.map((group) => group.length))];
  let combos: Map<number, number>[] = [new Map()];
  for (const size of sizes) combos = combos.flatMap((combo) => Array.from({ length: size }, (_, i) => new Map([...combo, [size, i]])));
  return combos.map((at) => {
    let group = 0;
    const text = side.replace(/\{[^}]*\}/g, () => {
      const alternatives = groups[group++];
      return alternatives[at.get(alternatives.length) ?? 0];
    });
    return { text, at };
  });
}

/** The right form that took the same alternatives as the wrong one, in the dimensions the right side has. */
function counterpart(wrong: Expanded, rights: Expanded[]): Expanded | undefined {
  return rights.find((right) => [...right.at].every(([size, index]) => wrong.at.get(size) === index));
}

export function parseRules(text: string): Rule[] {
  const rules: Rule[] = [];
  let topic = '';
  text.split('\n').forEach((raw, index) => {
    const line = raw.trimEnd();
    if (line.startsWith('## ')) {
      topic = line.slice(3).trim();
      return;
    }
    if (line === '' || line.startsWith('#')) return;
    const fields = line.split('\t');
    if (fields.length !== 3) throw new Error(`line ${index + 1}: expected three fields separated by tabs`);
    const [wrongSide, rightSide, explanation] = fields.map((field) => field.trim());
    const isAdvice = rightSide.startsWith('?');
    const wrongForms = expand(wrongSide).map((form) => ({ ...form, text: normalise(form.text) }));
    const rightForms = isAdvice ? [] : expand(rightSide.replace(APOSTROPHES, "'"));
    const forms = wrongForms.map((wrong) => {
      const right = isAdvice ? null : counterpart(wrong, rightForms);
      if (right === undefined) throw new Error(`line ${index + 1}: the right side's groups do not match the wrong side's`);
      return { wrong: wrong.text.split(/\s+/), right: right === null ? null : right.text.split(/\s+/) };
    });
    rules.push({
      forms,
      advice: isAdvice ? rightSide.slice(1).trim() : rightSide,
      explanation,
      topic,
      line: index + 1,
    });
  });
  return rules;
}

export interface RuleMatch {
  /** Index of the first token matched, and one past the last. */
  from: number;
  to: number;
  rule: Rule;
  /** The words to put instead, or null for advice. */
  replacement: string | null;
}

interface IndexedForm {
  rule: Rule;
  /** The words to match, without the closing `$`. */
  wrong: string[];
  right: string[] | null;
  /** No word may follow right after the match (the form ended with `$`). */
  closed: boolean;
}

export class RuleTable {
  private readonly byFirstWord = new Map<string, IndexedForm[]>();
  private readonly startingWithNumber: IndexedForm[] = [];

  constructor(readonly rules: Rule[]) {
    for (const rule of rules) {
      for (const form of rule.forms) {
        const closed = form.wrong[form.wrong.length - 1] === '$';
        const indexed = { rule, wrong: closed ? form.wrong.slice(0, -1) : form.wrong, right: form.right, closed };
        const first = indexed.wrong[0];
        if (first === '<num>') {
          this.startingWithNumber.push(indexed);
        } else {
          const list = this.byFirstWord.get(first) ?? [];
          list.push(indexed);
          this.byFirstWord.set(first, list);
        }
      }
    }
  }

  /** The numbers the form caught, as typed; null when it does not match here. */
  private matchAt(phrase: string, tokens: Token[], at: number, form: IndexedForm): string[] | null {
    const caught: string[] = [];
    for (let k = 0; k < form.wrong.length; k++) {
      const token = tokens[at + k];
      if (token === undefined) return null;
      if (k > 0 && !adjacent(phrase, tokens[at + k - 1], token)) return null;
      const word = form.wrong[k];
      if (word === '<num>') {
        if (token.kind !== 'number' && !NUMBER_WORDS.has(token.norm)) return null;
        caught.push(token.text);
      } else if (token.norm !== word) {
        return null;
      }
    }
    const last = tokens[at + form.wrong.length - 1];
    const after = tokens[at + form.wrong.length];
    if (form.closed && after !== undefined && adjacent(phrase, last, after)) return null;
    return caught;
  }

  /** The longest rule starting at each word, left to right, never overlapping. */
  find(phrase: string, tokens: Token[]): RuleMatch[] {
    return runAtOnce(this.finding(phrase, tokens));
  }

  /** `find` as a pass that yields every few hundred words (`runSliced`). */
  *finding(phrase: string, tokens: Token[]): Generator<void, RuleMatch[]> {
    const matches: RuleMatch[] = [];
    let nextYield = STEPS_PER_YIELD;
    for (let at = 0; at < tokens.length; ) {
      if (at >= nextYield) {
        nextYield = at + STEPS_PER_YIELD;
        yield;
      }
      const options = [...(this.byFirstWord.get(tokens[at].norm) ?? []), ...(tokens[at].kind === 'number' || NUMBER_WORDS.has(tokens[at].norm) ? this.startingWithNumber : [])];
      let best: { form: IndexedForm; caught: string[] } | null = null;
      for (const form of options) {
        if (best !== null && form.wrong.length <= best.form.wrong.length) continue;
        const caught = this.matchAt(phrase, tokens, at, form);
        if (caught !== null) best = { form, caught };
      }
      if (best === null) {
        at++;
        continue;
      }
      const { form, caught } = best;
      matches.push({ from: at, to: at + form.wrong.length, rule: form.rule, replacement: form.right === null ? null : fill(form.right, caught, tokens[at]) });
      at += form.wrong.length;
    }
    return matches;
  }
}

/** The right side with the caught numbers put back, with the typed capital at the start. */
function fill(right: string[], caught: string[], first: Token): string {
  let next = 0;
  const words = right.map((word) => (word === '<num>' ? (caught[next++] ?? '') : word));
  return matchCapital(words.join(' '), first.clean);
}

export const RULE_TABLE_FILE = path.join(__dirname, 'data', 'russianisms.txt');

let loaded: RuleTable | null = null;

export function ruleTable(): RuleTable {
  loaded ??= new RuleTable(parseRules(readFileSync(RULE_TABLE_FILE, 'utf8')));
  return loaded;
}
