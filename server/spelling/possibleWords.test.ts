import { readFileSync } from 'node:fs';
import path from 'node:path';

import { lexiconShare, sharedLexicon } from '../lexicon';
import { PossibleWords } from './possibleWords';
import { candidates } from './suggestions';

describe('what cannot be a word of the dictionary', () => {
  const possible = PossibleWords.ofWords(['книжка', "м'ясо", 'ось'], ['', 'а', 'ами', 'ою', 'о']);

  test.each([
    ['an entry', 'книжка', false],
    ['an entry’s start with an ending', 'книжкою', false],
    ['an entry’s start without one', 'книж', false],
    ['a start no entry has, before a known ending', 'кнжкою', true],
    ['a run of letters no entry has', 'книжжою', true],
    ['a start no entry has, but all of it may be the ending', 'кою', false],
    ['a letter no entry has', 'книжкаї', true],
    ['the apostrophe as typed elsewhere, read as the look-up reads it', 'м’ясо', false],
    ['a capital, read as the look-up reads it', 'Книжка', false],
  ])('%s: %s', (_name, word, ruledOut) => {
    expect(possible.impossible(word)).toBe(ruledOut);
  });

  test('other words accepted besides the entries are never ruled out', () => {
    const withExtra = PossibleWords.ofWords(['книжка', 'ґуґл'], ['']);
    expect(withExtra.impossible('ґуґл')).toBe(false);
    expect(PossibleWords.ofWords(['книжка'], ['']).impossible('ґуґл')).toBe(true);
  });
});

describe('the candidates of an unknown word with the real dictionary', () => {
  const load = sharedLexicon();
  if (load.kind !== 'ok') throw new Error(load.message);
  const { lexicon } = load;
  const share = lexiconShare();
  if (share === null) throw new Error('no lexicon to share');
  const possible = PossibleWords.ofLexicon(share, ['жщурка']);

  // Learner slips, and long and made-up words.
  const typed = [
    'київі', 'лимонем', 'вчится', 'мясо', 'ходю', 'мусю', 'школе', 'ногі', 'козакський', 'літратуру', 'травмай', 'купольний', 'мы', 'сёстры', 'пять',
    'ксть', 'ґаб', 'найзанайзанайзанайзанайзанайза', 'аажщрклмнпстжщрклмнпстжщрклмнп',
  ];
  // Misspelt words of the grammar reference's own prose: a letter of each left out.
  const article = (JSON.parse(readFileSync(path.resolve(__dirname, '../reference/010.json'), 'utf8')) as { sections: { text: string }[] }).sections.map((section) => section.text).join(' ');
  const prose = [...new Set(article.toLowerCase().match(/[а-яіїєґ']{5,}/gu) ?? [])].slice(0, 30).map((word) => word.slice(0, 2) + word.slice(3));

  test.each([...typed, ...prose])('%s: all the dictionary knows is kept, in the same order, and only what it rules out is left out', (word) => {
    const all = candidates(word);
    const kept = candidates(word, possible);
    expect(kept).toEqual(all.filter((form) => !possible.impossible(form)));
    expect(kept.filter((form) => lexicon.knows(form))).toEqual(all.filter((form) => lexicon.knows(form)));
  });

  test.each(['жщурко', 'жщуркка', 'щжурка'])('an accepted word the dictionary lacks stays a candidate of %s', (word) => {
    expect(candidates(word, possible)).toContain('жщурка');
    expect(candidates(word, PossibleWords.ofLexicon(share))).not.toContain('жщурка');
  });

  test('a long made-up word has no candidate worth a look-up', () => {
    expect(candidates('бажщрклмнпстжщрклмнпстжщрклмнп').length).toBeGreaterThan(4000);
    expect(candidates('бажщрклмнпстжщрклмнпстжщрклмнп', possible)).toEqual([]);
  });
});
