import { loadLexicon } from '../lexicon';
import type { Lexicon } from '../lexicon/types';
import { formAnswer, howMade, whyForm } from './formAnswer';
import type { FormName } from './readQuestion';

let lexicon: Lexicon;
beforeAll(() => {
  const load = loadLexicon();
  if (load.kind !== 'ok') throw new Error(load.message);
  lexicon = load.lexicon;
});

describe('how a form is made from its dictionary form', () => {
  test.each([
    ['an ending on the stem', 'брат', 'братові', 'noun', 'the ending **-ові** on the stem **брат-**'],
    ['no ending', 'книга', 'книг', 'noun', 'the stem **книг** with no ending'],
    ['a sound that alternates', 'книжка', 'книжці', 'noun', '**к** becomes **ц** in the stem; the ending is **-і**'],
    ['a vowel that alternates', 'стіл', 'столи', 'noun', '**і** becomes **о** in the stem; the ending is **-и**'],
    ['a consonant of a verb', 'сказати', 'скажи', 'verb', '**з** becomes **ж** in the stem; the ending is **-и**'],
    ['a verb ending on its stem', 'читати', 'читай', 'verb', 'the ending **-й** on the stem **чита-**'],
    ['a capital of a name aside', 'Олена', 'Олено', 'noun', 'the ending **-о** on the stem **олен-**'],
    ['a stem not kept', 'людина', 'людей', 'noun', 'an irregular form'],
    ['a form of another stem', 'добрий', 'кращий', 'adjective', 'an irregular form'],
  ] as const)('%s: %s, %s', (_name, lemma, form, pos, made) => {
    expect(howMade(lemma, form, pos)).toBe(made);
  });
});

describe('the form asked for, from the lexicon', () => {
  test.each<[string, FormName[], string[]]>([
    ['людина', ['genitive', 'plural'], ['The genitive plural of **людина** is **людей**', '**багато людей**']],
    ['брат', ['dative'], ['**братові** (also **брату**)']],
    ['ручка', ['instrumental'], ['The instrumental singular of **ручка** is **ручкою**']],
    ['Олена', ['vocative'], ['**Олено**']],
    ['сказати', ['imperative'], ['**скажи**', '**скажіть**']],
    ['читати', ['future'], ['**я читатиму** or **буду читати**']],
    ['йти', ['past'], ['**йшов** (he), **йшла** (she)']],
    ['писати', ['perfective'], ['**писати** (imperfective', '**написати** (perfective']],
    ['брати', ['perfective'], ['**взяти** (perfective']],
    ['добрий', ['comparative'], ['**кращий**']],
  ])('%s, %j', (word, forms, says) => {
    const text = formAnswer({ word, forms }, lexicon)?.lines.join('\n') ?? '(none)';
    for (const part of says) expect(text).toContain(part);
  });

  test.each([
    ['a word the dictionary lacks', 'ббб', ['genitive']],
    ['a form the part of speech has not', 'на', ['imperative']],
  ])('%s: none', (_name, word, forms) => {
    expect(formAnswer({ word, forms: forms as FormName[] }, lexicon)).toBeNull();
  });
});

test.each([
  ['у книжці', 'у книжкі'],
  ['у книжкі', 'у книжці'],
])('why %s and not %s: the form the dictionary lacks is named, and the right one with its case', (a, b) => {
  expect(whyForm(a, b, lexicon)?.lines[0]).toBe('Because «книжкі» is no form of **книжка**: its locative singular is **книжці**; **к** becomes **ц** in the stem; the ending is **-і**.');
});
