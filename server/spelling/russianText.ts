// Russian quoted inside a Ukrainian text ("Вона сказала: «Ты мне надоела»")
// is a quotation, not a mistake: the correction leaves it as typed. A piece of
// text (a sentence, or the part inside or outside quotation marks) counts as
// Russian when two of its words, or at least half of them, are Russian: a word
// with a letter Ukrainian does not use (ы, э, ъ, ё), the Russian "и" standing
// alone, or a word the rule table knows as a Russian one. A single Russian word
// in a Ukrainian sentence ("Книжка, которую я читаю") is a learner's mistake
// and is corrected.
import type { Token } from './tokens';

const PIECE_END = /[.!?…«»“”„"]+/g;
const RUSSIAN_LETTERS = /[ыэъё]/i;

function russianWord(token: Token, known: ReadonlySet<number>, index: number): boolean {
  return known.has(index) || RUSSIAN_LETTERS.test(token.norm) || token.norm === 'и';
}

/** The indexes of the tokens inside a Russian piece of the phrase; `known` holds the tokens the rule table reads as Russian words. */
export function russianTokens(phrase: string, tokens: Token[], known: ReadonlySet<number> = new Set()): Set<number> {
  const inside = new Set<number>();
  const ends = [...phrase.matchAll(PIECE_END)].map((match) => match.index ?? 0);
  let piece: number[] = [];
  let e = 0;
  const close = () => {
    const words = piece.filter((index) => tokens[index].kind === 'word');
    const russian = words.filter((index) => russianWord(tokens[index], known, index)).length;
    if (russian >= 2 || (russian > 0 && russian * 2 >= words.length)) for (const index of piece) inside.add(index);
    piece = [];
  };
  tokens.forEach((token, index) => {
    let ended = false;
    while (e < ends.length && ends[e] < token.start) {
      e++;
      ended = true;
    }
    if (ended) close();
    piece.push(index);
  });
  close();
  return inside;
}
