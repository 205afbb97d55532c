/*
 * Runs the plain rules behind the word-forms screen over tables of cases, with no rendering and no
 * service call. Readings are built in place or taken from the first form of a table, then passed
 * to the function under test. The description cases chain describeReading into
 * descriptionSentence, so they pin the final sentence rather than its parts. The topic cases give
 * a reading together with its lemma's table, because nouns are judged by their table. One further
 * test compares titles from topicTitleFor with the shipped catalogue, which ties the strings in
 * the code to that data.
 */
import type { WordFeatures, WordReading, WordTable } from '../../services/ai';
import { descriptionSentence, describeReading } from './formDescription';
import { topicTitleFor } from './formTopic';
import { NOT_A_WORD_MESSAGE, readWordInput, SEVERAL_WORDS_MESSAGE, TOO_LONG_MESSAGE } from './wordInput';
import { BRAT, KNYZHKA, NOVYI, PIAT, PITY, YA } from './testing/tables';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the shipped catalogue, read as data
const catalogue: { NorvaneMenu: { option: { example: string }[] } } = require('../../assets/catalogue.json');

/**
 * Nothing is filled in here: a feature left out of the argument stays undefined, and that is how
 * the cases reach the branches for missing gender, aspect or case.
 */
const reading = (form: string, lemma: string, pos: WordReading['pos'], features: WordFeatures): WordReading => ({ form, lemma, pos, features });

describe('describeReading', () => {
  // The pairs also pin what is left out. The animacy of книжок is dropped because nouns do not
  // show it, and the positive degree of нову adds no prefix. For кращого the degree gives
  // "comparative, ", then case, gender and number give "genitive neuter singular", and the article
  // becomes "an" because "adjective" starts with a vowel.
  const cases: [WordReading, string][] = [
    [reading('книжок', 'книжка', 'noun', { gender: 'feminine', animacy: 'animate', case: 'genitive', number: 'plural' }), 'genitive plural of книжка, a feminine noun'],
    [reading('брату', 'брат', 'noun', { gender: 'masculine', case: 'dative', number: 'singular' }), 'dative singular of брат, a masculine noun'],
    [reading('нову', 'новий', 'adjective', { case: 'accusative', gender: 'feminine', number: 'singular', degree: 'positive' }), 'accusative feminine singular of новий, an adjective'],
    [reading('нових', 'новий', 'adjective', { case: 'accusative', number: 'plural', animacy: 'animate' }), 'accusative plural (animate) of новий, an adjective'],
    [reading('кращого', 'кращий', 'adjective', { case: 'genitive', gender: 'neuter', number: 'singular', degree: 'comparative' }), 'comparative, genitive neuter singular of кращий, an adjective'],
    [reading('пішла', 'піти', 'verb', { aspect: 'perfective', tense: 'past', gender: 'feminine', number: 'singular', verbForm: 'finite' }), 'past tense, feminine singular of піти, a perfective verb'],
    [reading('пішли', 'піти', 'verb', { aspect: 'perfective', tense: 'past', number: 'plural', verbForm: 'finite' }), 'past tense, plural of піти, a perfective verb'],
    [reading('читаєш', 'читати', 'verb', { aspect: 'imperfective', tense: 'present', person: 2, number: 'singular', verbForm: 'finite' }), 'present tense, 2nd person singular of читати, an imperfective verb'],
    [reading('читаймо', 'читати', 'verb', { mood: 'imperative', person: 1, number: 'plural', verbForm: 'finite' }), 'imperative, 1st person plural of читати, a verb'],
    [reading('читаючи', 'читати', 'verb', { verbForm: 'adverbialParticiple', tense: 'present' }), 'present adverbial participle of читати, a verb'],
    [reading('мене', 'я', 'pronoun', { person: 1, number: 'singular', case: 'genitive' }), 'genitive singular of я, a pronoun'],
    [reading("п'ятьма", "п'ять", 'numeral', { case: 'instrumental' }), "instrumental of п'ять, a numeral"],
    [reading('на', 'на', 'preposition', {}), 'на, a preposition'],
  ];
  // The pair is swapped because %s takes the first argument: the expected sentence becomes the
  // test's name instead of a printed object.
  test.each(cases.map(([given, sentence]) => [sentence, given] as const))('%s', (sentence, given) => {
    // The reading for на has no case, so its form is empty and the sentence starts at the lemma,
    // without "of".
    expect(descriptionSentence(describeReading(given))).toBe(sentence);
  });
});

describe('topicTitleFor', () => {
  // Two forms are enough for nounTopic, which counts distinct spellings and looks at the genitive
  // singular. Passing the same spelling twice, as for кафе, leaves one distinct form and so makes
  // the noun indeclinable. The gender sits on the table's own features because that is where
  // nounTopic reads it.
  const noun = (lemma: string, gender: WordFeatures['gender'], genitive: string): WordTable => ({
    lemma,
    pos: 'noun',
    features: { gender },
    forms: [
      { form: lemma, features: { case: 'nominative', number: 'singular' } },
      { form: genitive, features: { case: 'genitive', number: 'singular' } },
    ],
  });
  // The extra features are spread last so that they win: the first form of NOVYI is tagged
  // positive, and the comparative case overrides that.
  const first = (table: WordTable, features: WordFeatures = {}) =>
    reading(table.forms[0].form, table.lemma, table.pos, { ...table.forms[0].features, ...features });

  // The verb rows pick their features by position in PITY.forms: 1 is піду, 4 is пішла and 6 is
  // піди. Inserting or reordering cells in that table changes what these rows test.
  test.each<[string, WordReading, WordTable, string | null]>([
    ['книжка', first(KNYZHKA), KNYZHKA, 'The First Declension'],
    ['суддя, masculine in -я', first(noun('суддя', 'masculine', 'судді')), noun('суддя', 'masculine', 'судді'), 'The First Declension'],
    ['брат', first(BRAT), BRAT, 'The Second Declension'],
    ['поле, neuter', first(noun('поле', 'neuter', 'поля')), noun('поле', 'neuter', 'поля'), 'The Second Declension'],
    ['ніч, feminine in a consonant', first(noun('ніч', 'feminine', 'ночі')), noun('ніч', 'feminine', 'ночі'), 'The Third and Fourth Declensions'],
    ['курча', first(noun('курча', 'neuter', 'курчати')), noun('курча', 'neuter', 'курчати'), 'The Third and Fourth Declensions'],
    ['кафе, the same in every case', first(noun('кафе', 'neuter', 'кафе')), noun('кафе', 'neuter', 'кафе'), 'Indeclinable Nouns'],
    ['новий', first(NOVYI), NOVYI, 'Hard and Soft Adjectives'],
    ['кращий, comparative', first(NOVYI, { degree: 'comparative' }), NOVYI, 'Comparative and Superlative Adjectives'],
    ['я', first(YA), YA, 'Personal Pronouns'],
    ["п'ять", first(PIAT), PIAT, 'Cardinal Numerals'],
    ['пішла', reading('пішла', 'піти', 'verb', PITY.forms[4].features), PITY, 'The Past Tense'],
    ['піду', reading('піду', 'піти', 'verb', PITY.forms[1].features), PITY, 'The Future Tense'],
    ['піди', reading('піди', 'піти', 'verb', PITY.forms[6].features), PITY, 'The Imperative Mood'],
  ])('%s', (_name, given, table, title) => {
    expect(topicTitleFor(given, table)).toBe(title);
  });

  test('every title it can give is a topic of the shipped catalogue', () => {
    const titles = new Set(catalogue.NorvaneMenu.option.map((topic) => topic.example));
    const given = new Set<string | null>();
    // The first six lemmas each hit a different word set in pronounTopic, and ніхто hits the ні-
    // prefix pattern after them.
    const lemmas = ['я', 'мій', 'себе', 'цей', 'хто', 'весь', 'ніхто', 'щось'];
    // YA only fills the parameter, since topicTitleFor reads the table for nouns alone.
    for (const lemma of lemmas) given.add(topicTitleFor(reading(lemma, lemma, 'pronoun', {}), YA));
    for (const pos of ['adverb', 'preposition', 'conjunction', 'particle', 'interjection'] as const) given.add(topicTitleFor(reading('x', 'x', pos, {}), YA));
    given.add(topicTitleFor(reading('двоє', 'двоє', 'numeral', {}), PIAT));
    // The first three are settled by verbForm; the present tense matches no earlier test and
    // reaches verbTopic's last return.
    for (const features of [{ verbForm: 'infinitive' }, { verbForm: 'adverbialParticiple' }, { verbForm: 'impersonal' }, { tense: 'present' }] as WordFeatures[]) {
      given.add(topicTitleFor(reading('x', 'x', 'verb', features), PITY));
    }
    // новий and мамин match the ending pattern through ий and ин and share one title, which the
    // set keeps once; синє matches no ending and gives the agreement topic.
    given.add(topicTitleFor(reading('новий', 'новий', 'adjective', {}), NOVYI));
    given.add(topicTitleFor(reading('мамин', 'мамин', 'adjective', {}), NOVYI));
    given.add(topicTitleFor(reading('синє', 'синє', 'adjective', {}), NOVYI));
    // null means no topic, so it must not be looked up as a title.
    given.delete(null);
    // Comparing the leftover titles with an empty list makes a failure print the titles the
    // catalogue lacks.
    expect([...given].filter((title) => !titles.has(title as string))).toEqual([]);
  });
});

describe('readWordInput', () => {
  // The edges are fixed here: blank text is empty rather than invalid, outer spaces are trimmed,
  // an apostrophe, an inner hyphen and a stress mark stay in the word, and 64 letters pass where
  // 65 do not. %j prints the input as JSON, so blank inputs stay visible in the test names.
  test.each([
    ['', { kind: 'empty' }],
    ['   ', { kind: 'empty' }],
    [' книжок ', { kind: 'ok', word: 'книжок' }],
    ["м'ята", { kind: 'ok', word: "м'ята" }],
    ['по-українськи', { kind: 'ok', word: 'по-українськи' }],
    ['кни́жок', { kind: 'ok', word: 'кни́жок' }],
    ['а'.repeat(64), { kind: 'ok', word: 'а'.repeat(64) }],
    ['а'.repeat(65), { kind: 'invalid', message: TOO_LONG_MESSAGE }],
    ['нова книжка', { kind: 'invalid', message: SEVERAL_WORDS_MESSAGE }],
    ['книжка2', { kind: 'invalid', message: NOT_A_WORD_MESSAGE }],
    ['😀', { kind: 'invalid', message: NOT_A_WORD_MESSAGE }],
    ['книжка-', { kind: 'invalid', message: NOT_A_WORD_MESSAGE }],
  ])('%j', (text, expected) => {
    expect(readWordInput(text)).toEqual(expected);
  });
});
