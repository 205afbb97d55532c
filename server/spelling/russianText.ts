// Russian quoted inside a Ukrainian text ("Вона сказала: «Что ты делаешь?»")
// is a quotation, not a mistake: the correction leaves it as typed. A piece of
// text (a sentence, or the part inside or outside quotation marks) counts as
// Russian when it has a letter Ukrainian does not use (ы, э, ъ, ё) or the
// Russian "и" standing alone.
import type { Token } from './tokens';

const PIECE_END = /[.!?…«»“”„"]+/g;
const RUSSIAN = /[ыэъё]|(?:^|[^\p{L}'’`-])и(?![\p{L}'’`-])/iu;

/** The character ranges of the phrase that are Russian, in order. */
export function russianSpans(phrase: string): [number, number][] {
  const spans: [number, number][] = [];
  let start = 0;
  const close = (end: number) => {
    if (end > start && RUSSIAN.test(phrase.slice(start, end))) spans.push([start, end]);
  };
  for (const match of phrase.matchAll(PIECE_END)) {
    const at = match.index ?? 0;
    close(at);
    start = at + match[0].length;
  }
  close(phrase.length);
  return spans;
}

/** The indexes of the tokens inside a Russian piece of the phrase. */
export function russianTokens(phrase: string, tokens: Token[]): Set<number> {
  const spans = russianSpans(phrase);
  const inside = new Set<number>();
  if (spans.length === 0) return inside;
  let s = 0;
  tokens.forEach((token, index) => {
    while (s < spans.length && spans[s][1] <= token.start) s++;
    if (s < spans.length && spans[s][0] <= token.start && token.end <= spans[s][1]) inside.add(index);
  });
  return inside;
}
