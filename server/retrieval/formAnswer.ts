// "Genitive plural of людина?": the form asked for, from the lexicon, named
// with its dictionary form and how it is made, then a short phrase using it.
// The lexicon answers only what the dictionary knows; a word it lacks is left
// to the reference search.
import type { Features, Lexicon, PartOfSpeech, Reading } from '../lexicon/types';
import type { AskedForm, FormName } from './readQuestion';

const CASES = new Set<FormName>(['nominative', 'genitive', 'dative', 'accusative', 'instrumental', 'locative', 'vocative']);
const VERB_FORMS = new Set<FormName>(['imperative', 'past', 'future', 'present', 'perfective', 'imperfective', 'aspect']);
const DEGREES = new Set<FormName>(['comparative', 'superlative']);

/** Sounds that alternate where an ending is added (рука — руці, сказати — скажи, нога — нозі). */
const ALTERNATIONS = new Set(['г з', 'к ц', 'х с', 'з ж', 'с ш', 'т ч', 'д дж', 'ст щ', 'ск щ', 'к ч', 'г ж', 'х ш', 'о і', 'е і', 'і о', 'і е']);

export interface FormAnswer {
  lines: string[];
  /** The lemma and the forms given, to find the reference's section on them. */
  words: string[];
}

/** The common start of two words. */
function commonStart(a: string, b: string): number {
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  return i;
}

/** A dictionary form's stem: a noun or adjective without its ending, a verb without its infinitive suffix. */
export function stemOf(lemma: string, pos: PartOfSpeech): string {
  if (pos === 'verb') return lemma.replace(/(?:ува|юва|[аяиії])?ти(?:ся)?$/, '');
  if (pos === 'adjective') return lemma.replace(/(?:ий|ій|ой)$/, '');
  return lemma.replace(/[аяоеєьйи]$/, '');
}

/**
 * How a form is made from its dictionary form: an ending on the stem, with a
 * sound of the stem that alternates (книжка, книжці), or an irregular form
 * when the form does not keep the stem (людина, людей).
 */
export function howMade(dictionaryForm: string, typedForm: string, pos: PartOfSpeech = 'noun'): string {
  const [lemma, form] = [dictionaryForm.toLowerCase(), typedForm.toLowerCase()];
  if (form === lemma) return 'the same as the dictionary form';
  const stem = stemOf(lemma, pos);
  const ending = (rest: string) => (rest === '' ? 'there is no ending' : `the ending is **-${rest}**`);
  // A verb's forms keep the vowel before -ти where they can (чита-ти, чита-й).
  for (const kept of pos === 'verb' ? [lemma.replace(/ти(?:ся)?$/, ''), stem] : [stem]) {
    if (kept.length >= 2 && form.startsWith(kept)) {
      const rest = form.slice(kept.length);
      return rest === '' ? `the stem **${kept}** with no ending` : `the ending **-${rest}** on the stem **${kept}-**`;
    }
  }
  // One sound of the stem changed, the rest kept: "к" of книжка is "ц" in книжці, "і" of стіл is "о" in столи.
  const shared = commonStart(stem, form);
  for (const size of [2, 1]) {
    const before = stem.slice(shared, shared + size);
    for (const length of [2, 1]) {
      const after = form.slice(shared, shared + length);
      const [stemRest, formRest] = [stem.slice(shared + before.length), form.slice(shared + after.length)];
      if (before.length === size && ALTERNATIONS.has(`${before} ${after}`) && formRest.startsWith(stemRest)) {
        return `**${before}** becomes **${after}** in the stem; ${ending(formRest.slice(stemRest.length))}`;
      }
    }
  }
  return 'an irregular form';
}

function nameOf(forms: readonly FormName[]): string {
  const names = forms.filter((form) => form !== 'aspect');
  return names.join(' ');
}

/** The reading the question most likely means: a dictionary form of the part of speech the forms asked belong to. */
function lemmaOf(word: string, forms: readonly FormName[], lexicon: Lexicon): Reading | null {
  const readings = lexicon.analyse(word);
  if (readings.length === 0) return null;
  const wanted: PartOfSpeech[] = forms.some((form) => VERB_FORMS.has(form))
    ? ['verb']
    : forms.some((form) => DEGREES.has(form))
      ? ['adjective', 'adverb']
      : ['noun', 'pronoun', 'adjective', 'numeral'];
  const fitting = readings.filter((reading) => wanted.includes(reading.pos));
  const pool = fitting.length > 0 ? fitting : readings;
  // A word typed in lower case is a common noun before it is a name (ручка, not the surname Ручка).
  return pool.find((reading) => reading.lemma === word) ?? pool.find((reading) => reading.lemma.toLowerCase() === word.toLowerCase()) ?? pool[0];
}

/** A name keeps its capital in the forms given. */
function asTyped(form: string, word: string): string {
  return word.charAt(0) !== word.charAt(0).toLowerCase() ? form.charAt(0).toUpperCase() + form.slice(1) : form;
}

/** A short phrase that uses a case form. */
function caseExample(features: Features, form: string): string | null {
  const plural = features.number === 'plural';
  switch (features.case) {
    case 'nominative':
      return plural ? `**Ось ${form}.**` : `**Це ${form}.**`;
    case 'genitive':
      return plural ? `**багато ${form}**` : `**немає ${form}**`;
    case 'dative':
      return `**дякую ${form}**`;
    case 'accusative':
      return `**я бачу ${form}**`;
    case 'instrumental':
      return `**${/^[зсшщ][^аеєиіїоуюя]/i.test(form) ? 'зі' : 'з'} ${form}**`;
    case 'locative':
      return `**на ${form}**`;
    case 'vocative':
      return `**${form.charAt(0).toUpperCase()}${form.slice(1)}, привіт!**`;
    default:
      return null;
  }
}

/** The first form of a lemma with the features, variants after it; in lower case unless the lemma is a name. */
function inflect(lexicon: Lexicon, reading: Reading, features: Features): string[] {
  const forms = lexicon.inflect(reading.lemma, features, { pos: reading.pos });
  const name = reading.lemma.charAt(0) !== reading.lemma.charAt(0).toLowerCase();
  return [...new Set(name ? forms : forms.map((form) => form.toLowerCase()))];
}

/** Imperfective verbs and their usual perfective partners that prefixes do not make. */
const PARTNERS: [string, string][] = [
  ['брати', 'взяти'], ['казати', 'сказати'], ['говорити', 'сказати'], ['класти', 'покласти'], ['шукати', 'знайти'],
  ['ловити', 'піймати'], ['сідати', 'сісти'], ['лягати', 'лягти'], ['ставати', 'стати'], ['давати', 'дати'],
  ['купувати', 'купити'], ['відповідати', 'відповісти'], ['питати', 'запитати'], ['кидати', 'кинути'], ['починати', 'почати'],
];
const PREFIXES = ['на', 'з', 'с', 'по', 'про', 'за', 'ви', 'при', 'у', 'від', 'роз'];

/** A verb's aspect partner: from the table, else by a prefix the dictionary knows. */
function aspectPartner(lemma: string, aspect: string | undefined, lexicon: Lexicon): string | null {
  const pair = PARTNERS.find(([imperfective, perfective]) => (aspect === 'perfective' ? perfective : imperfective) === lemma);
  if (pair !== undefined) return aspect === 'perfective' ? pair[0] : pair[1];
  const isVerb = (word: string, wanted: string) =>
    lexicon.analyse(word).some((reading) => reading.pos === 'verb' && reading.lemma === word && reading.features.aspect === wanted);
  if (aspect !== 'perfective') return PREFIXES.map((prefix) => prefix + lemma).find((word) => isVerb(word, 'perfective')) ?? null;
  const prefix = PREFIXES.find((p) => lemma.startsWith(p) && isVerb(lemma.slice(p.length), 'imperfective'));
  return prefix === undefined ? null : lemma.slice(prefix.length);
}

/** The direct answer to a question for a form, or null when the lexicon does not know the word or the form. */
export function formAnswer(asked: AskedForm, lexicon: Lexicon): FormAnswer | null {
  const reading = lemmaOf(asked.word, asked.forms, lexicon);
  if (reading === null) return null;
  const lemma = asTyped(reading.lemma, asked.word);
  const name = nameOf(asked.forms);
  const of = `The ${name} of **${lemma}**`;
  const cased = asked.forms.find((form) => CASES.has(form));
  if (cased !== undefined || (asked.forms.includes('plural') && !asked.forms.some((form) => VERB_FORMS.has(form)))) {
    const features: Features = { case: (cased ?? 'nominative') as Features['case'], number: asked.forms.includes('plural') ? 'plural' : 'singular' };
    if (reading.pos === 'adjective' || reading.pos === 'pronoun') features.gender = reading.features.gender ?? 'masculine';
    const [form, ...variants] = inflect(lexicon, reading, features).map((f) => asTyped(f, asked.word));
    if (form === undefined) return null;
    const label = cased === undefined ? 'plural' : `${cased} ${features.number}`;
    const lines = [`The ${label} of **${lemma}** is **${form}**${variants.length > 0 ? ` (also **${variants.join('**, **')}**)` : ''}: ${howMade(reading.lemma, form, reading.pos)}.`];
    const example = caseExample(features, form);
    if (example !== null) lines.push(`For example: ${example}`);
    return { lines, words: [reading.lemma, form, ...variants] };
  }
  const degree = asked.forms.find((form) => DEGREES.has(form));
  if (degree !== undefined) {
    const [form, ...variants] = inflect(lexicon, reading, { degree: degree as Features['degree'], case: 'nominative', number: 'singular', gender: 'masculine' });
    const found = form ?? inflect(lexicon, reading, { degree: degree as Features['degree'] })[0];
    if (found === undefined) return null;
    const lines = [`${of} is **${found}**${variants.length > 0 ? ` (also **${variants.join('**, **')}**)` : ''}: ${howMade(reading.lemma, found, reading.pos)}.`];
    if (degree === 'comparative') lines.push(`For example: **Цей ${found}, ніж той.**`);
    return { lines, words: [reading.lemma, found] };
  }
  if (reading.pos !== 'verb') return null;
  if (asked.forms.includes('imperative')) {
    const one = inflect(lexicon, reading, { mood: 'imperative', person: 2, number: 'singular' })[0];
    const many = inflect(lexicon, reading, { mood: 'imperative', person: 2, number: 'plural' })[0];
    if (one === undefined) return null;
    const lines = [`${of} is **${one}** (to one person you call ти)${many === undefined ? '' : ` and **${many}** (to several people, or politely)`}: ${howMade(reading.lemma, one, 'verb')}.`];
    lines.push(`For example: **${one.charAt(0).toUpperCase()}${one.slice(1)}, будь ласка!**`);
    return { lines, words: [reading.lemma, one, ...(many === undefined ? [] : [many])] };
  }
  if (asked.forms.includes('past')) {
    const [m, f, n, pl] = (['masculine', 'feminine', 'neuter'] as const)
      .map((gender) => inflect(lexicon, reading, { tense: 'past', gender, number: 'singular' })[0])
      .concat(inflect(lexicon, reading, { tense: 'past', number: 'plural' })[0]);
    if (m === undefined) return null;
    const lines = [`The past tense of **${lemma}** is **${m}** (he)${f === undefined ? '' : `, **${f}** (she)`}${n === undefined ? '' : `, **${n}** (it)`}${pl === undefined ? '' : `, **${pl}** (they)`}: it agrees in gender and number, not person.`];
    lines.push(`For example: **Він ${m}, а вона ${f ?? m}.**`);
    return { lines, words: [reading.lemma, m, ...[f, n, pl].filter((x): x is string => x !== undefined)] };
  }
  if (asked.forms.includes('present') || asked.forms.includes('future')) {
    const tense = asked.forms.includes('future') ? 'future' : 'present';
    const forms = ([1, 2, 3] as const).map((person) => inflect(lexicon, reading, { tense, person, number: 'singular' })[0]);
    if (forms[0] === undefined) return null;
    const compound = tense === 'future' && reading.features.aspect === 'imperfective' ? ` or **буду ${reading.lemma}**` : '';
    const lines = [`The ${tense} of **${lemma}**: **я ${forms[0]}**${compound}${forms[1] === undefined ? '' : `, **ти ${forms[1]}**`}${forms[2] === undefined ? '' : `, **він ${forms[2]}**`}.`];
    return { lines, words: [reading.lemma, ...forms.filter((x): x is string => x !== undefined)] };
  }
  if (asked.forms.some((form) => form === 'perfective' || form === 'imperfective' || form === 'aspect')) {
    const partner = aspectPartner(reading.lemma, reading.features.aspect, lexicon);
    if (partner === null) return null;
    const [imperfective, perfective] = reading.features.aspect === 'perfective' ? [partner, reading.lemma] : [reading.lemma, partner];
    const lines = [`The aspect pair is **${imperfective}** (imperfective: a process, a habit) and **${perfective}** (perfective: one finished result).`];
    return { lines, words: [imperfective, perfective] };
  }
  return null;
}

/** The grammar of a form in words: "locative singular", "genitive plural", "imperative". */
function featuresNamed(features: Features): string {
  if (features.case !== undefined) return `${features.case}${features.number === undefined ? '' : ` ${features.number}`}`;
  if (features.mood === 'imperative') return 'imperative';
  if (features.tense !== undefined) return `${features.tense} tense`;
  return 'form';
}

const LOCATIVE_PREPOSITIONS = new Set(['у', 'в', 'на', 'при', 'о', 'по']);

/**
 * "Why у книжці and not у книжкі": the word of one side the dictionary lacks,
 * and what the word in its place on the other side is. Null when both sides are
 * words of the dictionary (or neither is).
 */
export function whyForm(right: string, wrong: string, lexicon: Lexicon): FormAnswer | null {
  const words = (text: string) => text.match(/[\u0400-\u04FF'’ʼ]+/g) ?? [];
  for (const [good, bad] of [[right, wrong], [wrong, right]]) {
    const [goods, bads] = [words(good), words(bad)];
    if (goods.length !== bads.length) continue;
    for (let i = 0; i < bads.length; i++) {
      if (goods[i].toLowerCase() === bads[i].toLowerCase() || lexicon.knows(bads[i].toLowerCase()) || !lexicon.knows(goods[i].toLowerCase())) continue;
      const readings = lexicon.analyse(goods[i]);
      // After у, в, на, при, о, по a form that can be locative is read as one (у книжці).
      const wanted = i > 0 && LOCATIVE_PREPOSITIONS.has(goods[i - 1].toLowerCase()) ? 'locative' : undefined;
      const reading =
        readings.find((r) => wanted !== undefined && r.features.case === wanted) ?? readings.find((r) => r.features.case !== undefined || r.pos === 'verb') ?? readings[0];
      if (reading === undefined) continue;
      const named = featuresNamed(reading.features);
      return {
        lines: [
          `Because «${bads[i]}» is no form of **${reading.lemma}**: its ${named} is **${goods[i]}**; ${howMade(reading.lemma, goods[i], reading.pos)}.`,
          `So: **${good}**.`,
        ],
        words: [reading.lemma, goods[i], named],
      };
    }
  }
  return null;
}
