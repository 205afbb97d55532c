// Small tables as the service sends them, cut down to the cells the tests look at.
import type { WordFeatures, WordTable } from '../../../services/ai';

type Cell = [form: string, features: WordFeatures];

/**
 * Features true of the whole lemma are given once and copied onto each form, with the cell's own
 * spread last so that they win. The forms of BRAT therefore all carry masculine and animate,
 * though its cells name only case and number.
 */
function table(lemma: string, pos: WordTable['pos'], features: WordFeatures, cells: Cell[]): WordTable {
  return { lemma, pos, features, forms: cells.map(([form, f]) => ({ form, features: { ...features, ...f } })) };
}

const noun = (c: WordFeatures['case'], number: WordFeatures['number']): WordFeatures => ({ case: c, number });

/**
 * With no animacy on any form the accusative stays one row. книжки fills four cells and книжці
 * two, while книжок occurs once, so looking it up marks a single cell.
 */
export const KNYZHKA = table('книжка', 'noun', { gender: 'feminine' }, [
  ['книжка', noun('nominative', 'singular')],
  ['книжки', noun('genitive', 'singular')],
  ['книжці', noun('dative', 'singular')],
  ['книжку', noun('accusative', 'singular')],
  ['книжкою', noun('instrumental', 'singular')],
  ['книжці', noun('locative', 'singular')],
  ['книжко', noun('vocative', 'singular')],
  ['книжки', noun('nominative', 'plural')],
  ['книжок', noun('genitive', 'plural')],
  ['книжкам', noun('dative', 'plural')],
  ['книжки', noun('accusative', 'plural')],
  ['книжками', noun('instrumental', 'plural')],
  ['книжках', noun('locative', 'plural')],
  ['книжки', noun('vocative', 'plural')],
]);

/**
 * братові must stay before брату: a cell keeps the table's order, and the first variant is taken
 * as the usual one.
 */
export const BRAT = table('брат', 'noun', { gender: 'masculine', animacy: 'animate' }, [
  ['брат', noun('nominative', 'singular')],
  ['брата', noun('genitive', 'singular')],
  ['братові', noun('dative', 'singular')],
  ['брату', noun('dative', 'singular')],
  ['брата', noun('accusative', 'singular')],
  ['братів', noun('accusative', 'plural')],
]);

/**
 * An undefined gender means plural, where the forms do not differ by gender; otherwise the number
 * is singular. Animacy is added only when given, since its absence is what lets a form serve both
 * accusative rows.
 */
const adj = (c: WordFeatures['case'], gender: WordFeatures['gender'] | undefined, animacy?: WordFeatures['animacy']): WordFeatures => ({
  case: c,
  ...(gender === undefined ? { number: 'plural' } : { gender, number: 'singular' }),
  ...(animacy === undefined ? {} : { animacy }),
  degree: 'positive',
});

/**
 * The lemma has no features of its own because gender varies by form. The masculine and plural
 * accusatives come in two animacies, the feminine and neuter in one untagged form.
 */
export const NOVYI = table('новий', 'adjective', {}, [
  ['новий', adj('nominative', 'masculine')],
  ['нового', adj('genitive', 'masculine')],
  ['новий', adj('accusative', 'masculine', 'inanimate')],
  ['нового', adj('accusative', 'masculine', 'animate')],
  ['новому', adj('locative', 'masculine')],
  ['новім', adj('locative', 'masculine')],
  ['нова', adj('nominative', 'feminine')],
  ['нову', adj('accusative', 'feminine')],
  ['нове', adj('nominative', 'neuter')],
  ['нове', adj('accusative', 'neuter')],
  ['нові', adj('nominative', undefined)],
  ['нові', adj('accusative', undefined, 'inanimate')],
  ['нових', adj('accusative', undefined, 'animate')],
]);

/**
 * The tense rows of verbSections ask for verbForm 'finite', so a form without it would drop out of
 * the grid.
 */
const finite = (tense: WordFeatures['tense'], f: WordFeatures): WordFeatures => ({ tense, verbForm: 'finite', mood: 'indicative', ...f });

/**
 * Tests refer to these forms by index, so add new ones at the end.
 */
export const PITY = table('піти', 'verb', { aspect: 'perfective' }, [
  ['піти', { verbForm: 'infinitive' }],
  ['піду', finite('future', { person: 1, number: 'singular' })],
  ['підемо', finite('future', { person: 1, number: 'plural' })],
  ['пішов', finite('past', { gender: 'masculine', number: 'singular' })],
  ['пішла', finite('past', { gender: 'feminine', number: 'singular' })],
  ['пішли', finite('past', { number: 'plural' })],
  ['піди', { mood: 'imperative', person: 2, number: 'singular', verbForm: 'finite' }],
  ['пішовши', { verbForm: 'adverbialParticiple', tense: 'past' }],
]);

/**
 * No form has a gender, which puts the cases in one column. The accusatives п'ять and п'ятьох
 * differ, so that case takes two rows, and the paired genitive and instrumental forms test
 * variants sharing a cell.
 */
export const PIAT = table("п'ять", 'numeral', {}, [
  ["п'ять", { case: 'nominative' }],
  ["п'яти", { case: 'genitive' }],
  ["п'ятьох", { case: 'genitive' }],
  ["п'ять", { case: 'accusative', animacy: 'inanimate' }],
  ["п'ятьох", { case: 'accusative', animacy: 'animate' }],
  ["п'ятьма", { case: 'instrumental' }],
  ["п'ятьома", { case: 'instrumental' }],
]);

/**
 * Person and number come from the lemma and reach each form through table, leaving the cells to
 * state only the case.
 */
export const YA = table('я', 'pronoun', { person: 1, number: 'singular' }, [
  ['я', { case: 'nominative' }],
  ['мене', { case: 'genitive' }],
  ['мені', { case: 'dative' }],
  ['мене', { case: 'accusative' }],
]);
