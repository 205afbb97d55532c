/*
 * Checks which phrase `find` picks from a small book of authored phrases and one reference
 * example, when it must pick none, and how a phrasebook file is loaded. The matching tests share
 * one book, and a word's weight depends on how many wordings hold it, so adding a phrase there can
 * shift the scores of other rows.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { examplePhrases, loadPhrasebook, type Phrase, Phrasebook } from './phrasebook';

const phrase = (english: string[], ukrainian: string, topic = 'Polite Address: ти and Ви'): Phrase => ({ english, variants: [{ ukrainian }], note: 'A note.', topic });

const book = new Phrasebook([
  phrase(['thank you very much'], 'Дуже дякую!'),
  phrase(['thank you'], 'Дякую!'),
  phrase(['can i', 'may i'], 'Можна?'),
  phrase(['i love you'], 'Я тебе кохаю.'),
  phrase(['where is the toilet'], 'Де туалет?'),
  phrase(['sorry i am late'], 'Вибачте, що запізнився.'),
  phrase(['i am sorry'], 'Вибачте!'),
  phrase(['please'], 'Будь ласка.'),
  phrase(['a glass of wine'], 'Келих вина.'),
  ...examplePhrases([
    {
      id: '001',
      title: 'Dates and Ages',
      sections: [{ heading: 'Age', text: 'Age is in the dative.\n\n- **Мені двадцять років.** — I am twenty.\n- **стіл** — стола — столу' }],
    },
  ]),
]);

describe('the phrase asked for is the one that says it', () => {
  test.each([
    ['the same words', 'thank you very much', 'thank you very much'],
    ['English synonyms folded', 'thanks a lot', 'thank you very much'],
    ['text-speak', 'i love u', 'i love you'],
    ['another word for the same place', 'where is the restroom', 'where is the toilet'],
    ['a typo one letter off', 'thnak you', 'thank you'],
    ['a contraction written out', "sorry I'm late", 'sorry i am late'],
    ['the longer phrase when all its words are asked', "I'm sorry I'm late", 'sorry i am late'],
    ['"please" framing a request is no part of it', 'thank you please', 'thank you'],
    ['"please" on its own is the phrase', 'please', 'please'],
    ['an example of the reference', 'I am twenty', 'I am twenty.'],
  ])('%s: %s', (_name, asked, wording) => {
    expect(book.find(asked)?.wording).toBe(wording);
  });

  test('a wording the question holds whole, side by side, answers a longer question', () => {
    // "thank you" stands in the question whole too, but its two words recur in other wordings and
    // weigh less than the four of "a glass of wine".
    expect(book.find('thank you for a glass of wine')).toMatchObject({ wording: 'a glass of wine' });
  });

  // "i can" has the same words as "can i" but no pair in the same order, so it scores 0.6, just
  // under the 0.62 needed. A negated question skips wordings that are not negated before any score
  // is worked out.
  test.each([
    ['a negation is never its opposite', "I don't love you"],
    ['word order says what is meant', 'i can'],
    ['no phrase comes close', 'the weather is nice in spring'],
    ['nothing to match', '?!'],
  ])('%s: %s has none', (_name, asked) => {
    expect(book.find(asked)).toBeNull();
  });

  test('a line of forms is no example to say', () => {
    // The стіл line has Cyrillic after its first dash, where a translation should be, so
    // `examplePhrases` leaves it out.
    expect(book.find('стола')).toBeNull();
  });
});

describe('loading', () => {
  test('a missing or broken file is logged and read as no phrases', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'phrasebook-'));
    const log: string[] = [];
    expect(loadPhrasebook(dir, (line) => log.push(line))).toEqual([]);
    // The second entry gives `english` as a string instead of a list and has no variants, so it is
    // dropped while the good one is kept.
    writeFileSync(path.join(dir, 'phrasebook.json'), JSON.stringify({ phrases: [phrase(['hello'], 'Привіт!'), { english: 'hello' }] }));
    expect(loadPhrasebook(dir, (line) => log.push(line))).toHaveLength(1);
    expect(log).toEqual([expect.stringContaining('phrasebook not loaded'), 'phrasebook: 1 phrases left out (not of the phrasebook\'s form)']);
  });
});
