/*
 * Checks the dictionary lexicon against real Ukrainian words, from loading it to reading a form
 * back to its lemma and setting a lemma out in its forms. The installed dictionary is loaded once,
 * and the tests up to the loading group share that one instance, which they only query. Expected
 * values are literal words and features, so a change in the affix rules, the tag table or the
 * order of forms shows up as a named word. The last group builds lexicons of its own: one from a
 * share of the loaded instance, the others from files damaged on purpose, where a failure value is
 * expected.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createLexicon, DictionaryLexicon } from './lexicon';
import { installedDictionaryFiles, loadLexicon } from './load';
import type { Features, Lexicon, PartOfSpeech } from './types';

/**
 * Assigned in `beforeAll`, so it is undefined while the describe blocks are being collected. Use
 * it inside test bodies only, not in a `test.each` table.
 */
let lexicon: Lexicon;

// A load that fails comes back as a value, so it is turned into a throw here. The tests then
// report the loader's own message instead of many errors about an undefined lexicon.
beforeAll(() => {
  const load = loadLexicon();
  if (load.kind !== 'ok') throw new Error(load.message);
  lexicon = load.lexicon;
});

/**
 * True when one single reading has the lemma, the part of speech and every feature asked for;
 * features spread over two readings do not count. Features the caller leaves out are not compared,
 * so `{}` for на asks only for a preposition with that lemma. An ambiguous form passes as long as
 * the wanted reading is among its readings.
 */
function hasReading(word: string, lemma: string, pos: PartOfSpeech, features: Features): boolean {
  return lexicon.analyse(word).some((r) => r.lemma === lemma && r.pos === pos && Object.entries(features).every(([k, v]) => r.features[k as keyof Features] === v));
}

describe('analyse', () => {
  test.each<[string, string, PartOfSpeech, Features]>([
    ['сукню', 'сукня', 'noun', { gender: 'feminine', case: 'accusative', number: 'singular' }],
    ['новий', 'новий', 'adjective', { gender: 'masculine', case: 'nominative', number: 'singular' }],
    ['нову', 'новий', 'adjective', { gender: 'feminine', case: 'accusative', number: 'singular' }],
    ['столи', 'стіл', 'noun', { gender: 'masculine', case: 'nominative', number: 'plural' }],
    ['брата', 'брат', 'noun', { case: 'accusative', number: 'singular', animacy: 'animate' }],
    ['сестер', 'сестра', 'noun', { case: 'genitive', number: 'plural' }],
    ['писав', 'писати', 'verb', { tense: 'past', gender: 'masculine', aspect: 'imperfective' }],
    ['напишу', 'написати', 'verb', { tense: 'future', person: 1, number: 'singular', aspect: 'perfective' }],
    ['читатиму', 'читати', 'verb', { tense: 'future', person: 1, aspect: 'imperfective' }],
    ['скажи', 'сказати', 'verb', { mood: 'imperative', person: 2, number: 'singular' }],
    ['сміюся', 'сміятися', 'verb', { tense: 'present', person: 1, number: 'singular' }],
    ['моєї', 'мій', 'pronoun', { gender: 'feminine', case: 'genitive', number: 'singular' }],
    ['мене', 'я', 'pronoun', { case: 'accusative' }],
    ['на', 'на', 'preposition', {}],
    ['кого', 'хто', 'pronoun', { case: 'genitive' }],
    // Forms the dictionary spells once for two cells, or lists without rules.
    ['поля', 'поле', 'noun', { case: 'nominative', number: 'plural' }],
    ['місця', 'місце', 'noun', { case: 'nominative', number: 'plural' }],
    // Two fill lines in a row: the genitive singular from the nominative, the plural from that.
    ['обличчя', 'обличчя', 'noun', { case: 'nominative', number: 'plural' }],
    ['питання', 'питання', 'noun', { case: 'accusative', number: 'plural' }],
    ['столі', 'стіл', 'noun', { case: 'locative', number: 'singular' }],
    ['водо', 'вода', 'noun', { case: 'vocative', number: 'singular' }],
    ['синій', 'синій', 'adjective', { case: 'dative', gender: 'feminine' }],
    ['другові', 'друг', 'noun', { case: 'dative', number: 'singular' }],
    ['можу', 'могти', 'verb', { person: 1, number: 'singular' }],
    ['кафе', 'кафе', 'noun', { case: 'instrumental' }],
    ['Шевченка', 'Шевченко', 'noun', { case: 'accusative', animacy: 'animate' }],
  ])('%s is read as a form of %s (%s)', (word, lemma, pos, features) => {
    // Only the presence of this reading is checked. Other readings of the same spelling are
    // allowed: столі may have more than its locative, and the row still holds.
    expect(hasReading(word, lemma, pos, features)).toBe(true);
  });

  test.each([
    ['case', 'СУКНЮ'],
    ['a capital', 'Сукню'],
    ['a stress mark', 'су́кню'],
  ])('ignores %s', (_what, word) => {
    // The lemma is expected in its plain dictionary spelling, сукня, however the form was typed. A
    // reading that echoed the capital or the stress mark would fail the comparison in
    // `hasReading`.
    expect(hasReading(word, 'сукня', 'noun', { case: 'accusative' })).toBe(true);
  });

  test.each(["ім'я", 'ім’я', 'імʼя', 'ім`я', 'ім‘я'])('reads the apostrophe of %s as one', (word) => {
    // Five different characters go in, and the lemma must come back with the ASCII apostrophe each
    // time. Callers can therefore compare lemmas without normalising them again.
    expect(hasReading(word, "ім'я", 'noun', { case: 'nominative', number: 'singular' })).toBe(true);
  });

  test('a form with no reading of its own keeps none: "столи" is never a genitive singular', () => {
    // Case and number are tested on the same reading: столи may well carry a nominative plural,
    // but no reading may join genitive with singular. The genitive singular of стіл is стола.
    expect(lexicon.analyse('столи').filter((r) => r.features.case === 'genitive' && r.features.number === 'singular')).toEqual([]);
  });

  test.each([
    ['empty', ''],
    ['very long', 'а'.repeat(100_000)],
    ['Latin', 'hello'],
    ['digits', '2024'],
    ['emoji', '😀'],
    ['a lone surrogate', 'сук\uD800ню'],
    ['only combining marks', '\u0301\u0301'],
    ['mixed scripts', 'cукню'],
    ['an apostrophe alone', "'"],
    ['blanks', '   '],
  ])('%s input gives no reading and no throw', (_what, word) => {
    // Nothing here may throw, whichever of the four methods is asked. Two rows meet limits in the
    // word list's `encodeUtf8`: the look-up buffer holds 512 bytes and а takes two, so encoding
    // stops with -1 after 255 letters, and a lone surrogate gives -1 at once. A -1 means no
    // look-up takes place.
    expect(lexicon.analyse(word)).toEqual([]);
    expect(lexicon.paradigm(word)).toEqual([]);
    expect(lexicon.inflect(word, { case: 'genitive' })).toEqual([]);
    expect(lexicon.knows(word)).toBe(false);
  });
});

describe('animacy', () => {
  // The accusative shows it: an animate noun's is its genitive, an inanimate one's its nominative.
  test.each<[string, 'animate' | 'inanimate', 'singular' | 'plural', string]>([
    // things the dictionary gives a vocative flag
    ['книжка', 'inanimate', 'plural', 'книжки'],
    ['школа', 'inanimate', 'plural', 'школи'],
    ['хліб', 'inanimate', 'singular', 'хліб'],
    ['рік', 'inanimate', 'plural', 'роки'],
    // persons and animals it gives none
    ['учитель', 'animate', 'singular', 'учителя'],
    ['син', 'animate', 'plural', 'синів'],
    ['бабуся', 'animate', 'plural', 'бабусь'],
    ['гість', 'animate', 'singular', 'гостя'],
    ['ведмідь', 'animate', 'singular', 'ведмедя'],
    // persons by their ending, and the things that end so all the same
    ['вихователь', 'animate', 'plural', 'вихователів'],
    ['біолог', 'animate', 'singular', 'біолога'],
    ['монолог', 'inanimate', 'plural', 'монологи'],
    ['готель', 'inanimate', 'singular', 'готель'],
    // nouns used only in the plural, of which the flags tell nothing
    ['двері', 'inanimate', 'plural', 'двері'],
    ['батьки', 'animate', 'plural', 'батьків'],
    // and those it tells right by itself
    ['брат', 'animate', 'singular', 'брата'],
    ['сестра', 'animate', 'plural', 'сестер'],
    ['стіл', 'inanimate', 'singular', 'стіл'],
    ['вода', 'inanimate', 'plural', 'води'],
  ])('%s is %s: accusative %s %s', (lemma, animacy, number, accusative) => {
    // The lemma is compared as well as the part of speech, because a spelling can lead to
    // paradigms of other words. If no noun is left, `noun` is undefined and the next line fails
    // the test.
    const [noun] = lexicon.paradigm(lemma).filter((p) => p.pos === 'noun' && p.lemma === lemma);
    expect(noun.features.animacy).toBe(animacy);
    // Checks that the animacy really steers the forms and is not just a label. For сестра,
    // animate, the plural accusative must be the genitive сестер; for книжка, inanimate, it must
    // be the nominative книжки. The exact array also rules out offering both.
    expect(lexicon.inflect(lemma, { case: 'accusative', number }, { pos: 'noun' })).toEqual([accusative]);
  });

  test('a plural noun the list does not name keeps both accusatives (адиги, адигів), an adjective its animate one', () => {
    // With the animacy unknown, either accusative could be right, so both are given, the one equal
    // to the nominative first.
    expect(lexicon.inflect('адиги', { case: 'accusative', number: 'plural' })).toEqual(['адиги', 'адигів']);
    expect(lexicon.inflect('новий', { case: 'accusative', number: 'plural' })).toEqual(['нові', 'нових']);
  });

  test('a name spelt as a listed common noun keeps its own animacy (Роман, роман)', () => {
    // The exact comparison of `p.lemma`, capital included, is what separates the two words here,
    // since the word list itself is keyed by lower-case spelling.
    const animacyOf = (lemma: string) => lexicon.paradigm(lemma).find((p) => p.pos === 'noun' && p.lemma === lemma)?.features.animacy;
    expect(animacyOf('роман')).toBe('inanimate');
    expect(animacyOf('Роман')).toBe('animate');
  });

  test('every word of the animacy list is a noun of the dictionary, with the animacy listed', () => {
    const listed = Object.entries(JSON.parse(readFileSync(path.join(__dirname, 'data', 'tags.json'), 'utf8')).animacy as Record<string, string>);
    // Guards the check below: with an empty or nearly empty list, nothing could be wrong and the
    // test would pass without testing anything.
    expect(listed.length).toBeGreaterThan(300);
    // Collects the failing entries instead of stopping at the first, so a failure shows every word
    // to correct in the table at once.
    const wrong = listed.filter(([word, animacy]) => !lexicon.paradigm(word).some((p) => p.pos === 'noun' && p.lemma === word && p.features.animacy === animacy));
    expect(wrong).toEqual([]);
  });
});

describe('paradigm and inflect', () => {
  test.each<[string, Features, string[]]>([
    ['людина', { case: 'genitive', number: 'plural' }, ['людей']],
    ['брат', { case: 'dative', number: 'singular' }, ['братові', 'брату']],
    ['стіл', { case: 'genitive', number: 'singular' }, ['стола']],
    ['сукня', { case: 'genitive', number: 'plural' }, ['суконь']],
    ['новий', { case: 'instrumental', number: 'singular', gender: 'feminine' }, ['новою']],
    ['сказати', { mood: 'imperative', person: 2, number: 'singular' }, ['скажи']],
    ['писати', { tense: 'present', person: 3, number: 'plural' }, ['пишуть']],
  ])('inflect(%s, %j)', (lemma, features, forms) => {
    // Order is part of the expectation: брат must give братові before брату, so a caller taking
    // the first form gets a stable answer.
    expect(lexicon.inflect(lemma, features)).toEqual(forms);
  });

  test('a noun is set out singular before plural, nominative to vocative', () => {
    const [sister] = lexicon.paradigm('сестра');
    // Seven cases for each number, fourteen cells in all, with repeated spellings kept: сестрі
    // stands for both dative and locative, сестер for both genitive and accusative plural.
    // Removing duplicates would break the link between position and case.
    expect(sister.forms.map((f) => f.form)).toEqual([
      'сестра', 'сестри', 'сестрі', 'сестру', 'сестрою', 'сестрі', 'сестро',
      'сестри', 'сестер', 'сестрам', 'сестер', 'сестрами', 'сестрах', 'сестри',
    ]);
    // The paradigm itself carries only what holds for all its forms. Case and number belong to the
    // single forms.
    expect(sister.features).toEqual({ gender: 'feminine', animacy: 'animate' });
  });

  test('a verb is set out infinitive, present, past, imperative', () => {
    const [verb] = lexicon.paradigm('читати');
    // Finite forms are labelled by mood and tense, the others by their verb form. An imperative
    // has no tense, which leaves the label "imperative:" with nothing after the colon.
    const kinds = verb.forms.map((f) => f.features.verbForm === 'finite' ? `${f.features.mood}:${f.features.tense ?? ''}` : f.features.verbForm);
    // Keeps the first appearance of each label, so the comparison is about the order of the groups
    // and not about how many forms each has.
    const firsts = kinds.filter((kind, i) => kinds.indexOf(kind) === i);
    expect(firsts).toEqual(['infinitive', 'indicative:present', 'indicative:future', 'indicative:past', 'imperative:', 'adverbialParticiple', 'impersonal']);
  });

  test('a word of two parts of speech has two paradigms, and the option picks one', () => {
    // Sorted because the order of the two paradigms is not part of what is promised here.
    expect(lexicon.paradigm('мати').map((p) => p.pos).sort()).toEqual(['noun', 'verb']);
    expect(lexicon.inflect('мати', { case: 'genitive', number: 'singular' }, { pos: 'noun' })).toEqual(['матері']);
    expect(lexicon.inflect('мати', { person: 1, number: 'singular', tense: 'present' }, { pos: 'verb' })).toEqual(['маю']);
  });
});

describe('words the rules do not inflect', () => {
  test.each<[string, PartOfSpeech, Features, string[]]>([
    ['людина', 'noun', { case: 'nominative', number: 'plural' }, ['люди']],
    ['людина', 'noun', { case: 'instrumental', number: 'plural' }, ['людьми']],
    ['дитина', 'noun', { case: 'genitive', number: 'plural' }, ['дітей']],
    ['мати', 'noun', { case: 'genitive', number: 'singular' }, ['матері']],
    ['мати', 'noun', { case: 'accusative', number: 'singular' }, ['матір']],
    ["ім'я", 'noun', { case: 'genitive', number: 'singular' }, ["ім'я", 'імені', "ім'ї"]],
    ["ім'я", 'noun', { case: 'nominative', number: 'plural' }, ['імена']],
    ['око', 'noun', { case: 'nominative', number: 'plural' }, ['очі']],
    ['око', 'noun', { case: 'instrumental', number: 'plural' }, ['очима']],
    ['день', 'noun', { case: 'genitive', number: 'singular' }, ['дня']],
    ['іти', 'verb', { tense: 'past', gender: 'masculine' }, ['йшов', 'ішов']],
    ['іти', 'verb', { tense: 'present', person: 1, number: 'singular' }, ['йду']],
    ['бути', 'verb', { tense: 'future', person: 3, number: 'singular' }, ['буде']],
    ['бути', 'verb', { tense: 'past', number: 'plural' }, ['були']],
    ['добрий', 'adjective', { degree: 'comparative', case: 'nominative', gender: 'masculine', number: 'singular' }, ['кращий', 'добріший']],
    ['гарний', 'adjective', { degree: 'superlative', case: 'nominative', gender: 'masculine', number: 'singular' }, ['найкращий', 'найгарніший']],
    ['гарний', 'adjective', { degree: 'comparative', case: 'genitive', gender: 'feminine', number: 'singular' }, ['кращої', 'гарнішої']],
    ['я', 'pronoun', { case: 'dative' }, ['мені']],
    ['вона', 'pronoun', { case: 'instrumental' }, ['нею']],
  ])('%s (%s) %j', (lemma, pos, features, forms) => {
    // Where a listed form and a regular one both exist, the listed one comes first: кращий before
    // добріший. Passing `pos` keeps the verb мати out of the answers for the noun.
    expect(lexicon.inflect(lemma, features, { pos })).toEqual(forms);
  });

  test.each<[string, string, Features]>([
    ['людей', 'людина', { case: 'genitive', number: 'plural' }],
    ['дітьми', 'дитина', { case: 'instrumental', number: 'plural' }],
    ['очей', 'око', { case: 'genitive', number: 'plural' }],
    ['йшла', 'іти', { tense: 'past', gender: 'feminine' }],
    ['кращий', 'добрий', { degree: 'comparative' }],
    ['кращого', 'гарний', { degree: 'comparative', case: 'genitive' }],
    ['гарнішою', 'гарний', { degree: 'comparative', case: 'instrumental' }],
    ['найгарніша', 'гарний', { degree: 'superlative', gender: 'feminine' }],
  ])('%s is a form of %s', (form, lemma, features) => {
    expect(lexicon.analyse(form).some((r) => r.lemma === lemma && Object.entries(features).every(([k, v]) => r.features[k as keyof Features] === v))).toBe(true);
  });

  test('a plural the rules give in place of the listed one is not offered ("людини" is no plural of людина)', () => {
    // The form людини itself stays known as a singular; only its plural readings must be gone. The
    // listed plural люди replaces the regular one in reading as well as in inflecting.
    expect(lexicon.analyse('людини').filter((r) => r.features.number === 'plural')).toEqual([]);
  });
});

describe('loading', () => {
  test('a thread makes the same lexicon from a share of it, over the same word list in shared memory', () => {
    // Narrows the type as well as checking it: `share` is called on the dictionary class, as
    // `lexiconShare` does after the same check.
    if (!(lexicon instanceof DictionaryLexicon)) throw new Error('not the dictionary lexicon');
    const share = lexicon.share();
    // `structuredClone` treats the data as a message to a thread would: the typed arrays are new
    // objects, but a SharedArrayBuffer beneath them is shared, not copied.
    const copy = createLexicon(share.aff, structuredClone(share.words), share.tags);
    for (const word of ['сукню', 'людей', 'столі', 'кращого']) expect(copy.analyse(word)).toEqual(lexicon.analyse(word));
    // An ordinary ArrayBuffer would pass the comparison above just as well, while each thread
    // silently got its own copy of the word list. Only this line notices that.
    expect(share.words.lower.buffer).toBeInstanceOf(SharedArrayBuffer);
  });

  const folder = mkdtempSync(path.join(tmpdir(), 'lexicon-'));
  // Each row below copies these paths and replaces one, so the failure can come only from the file
  // that was replaced.
  const installed = installedDictionaryFiles();

  test.each([
    ['a missing word list', () => ({ ...installed, dic: path.join(folder, 'none.dic') })],
    ['a word list that is not one', () => {
      const file = path.join(folder, 'bad.dic');
      // There is no line break in this text, and the word list takes its first line as the entry
      // count. The search for a line break gives -1, the start becomes 0, and no entry is read.
      writeFileSync(file, '\u0000\u0001 not a word list');
      return { ...installed, dic: file };
    }],
    ['an affix file the tag table does not fit', () => {
      const file = path.join(folder, 'other.aff');
      // A well-formed affix file, so parsing succeeds: the first SFX line has four fields and is
      // skipped as a header, the second gives one rule, а to и. The failure has to come from
      // holding it against the tag table.
      writeFileSync(file, 'SET UTF-8\nSFX % Y 1\nSFX % а и а\n');
      return { ...installed, aff: file };
    }],
    ['a broken tag table', () => {
      const file = path.join(folder, 'tags.json');
      writeFileSync(file, '{"classes": [');
      return { ...installed, tags: file };
    }],
  ])('%s is a failure value, not a throw', (_what, files) => {
    // The rows hold functions, so the damaged files are written when their test runs, not while
    // the table is built.
    const load = loadLexicon(files());
    expect(load.kind).toBe('failed');
  });
});
