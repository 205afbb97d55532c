// A sentence begins with a capital letter. Only a sentence written out as one
// is given it: the phrase ends with . ! ? or …, or another sentence follows.
// A chat line typed in lower case without an end mark, a list item, a
// lower-case word after an abbreviation ("див. рис. 2", "т. д.") or after an
// ellipsis (it goes on from an earlier text or leaves a gap), a list marker
// ("а) ..."), a sentence of a few words (a question or pattern quoted: "хто?",
// "ні ..., ні ...") are left as typed, and so is a piece cut from a longer
// sentence: one opening with a noun or adjective in an oblique case
// ("сучасному світі."), or with a word the lexicon does not know.
import type { Token } from './tokens';

export const CAPITALS_TOPIC = 'Capital Letters';

/** End marks that close a sentence; closing quotes and brackets may follow them. */
const CLOSED = /[.!?…]["»”')\]\s]*$/;
/** Words this short before a full stop are most likely abbreviations ("р.", "ст.", "вул."). */
const ABBREVIATION_LETTERS = 3;
/** Fewer words than this are most likely a piece quoted or a pattern, not a sentence written out. */
const MIN_WORDS = 5;
/** Longer abbreviations that take a full stop. */
const ABBREVIATIONS = new Set(['букв', 'спец', 'напр', 'див', 'табл', 'млрд', 'прим', 'прибл', 'зокр', 'порівн']);

function startsLower(token: Token): boolean {
  const first = token.clean.charAt(0);
  return first !== first.toUpperCase() && first === first.toLowerCase();
}

/** The tokens that open a sentence in lower case and take a capital. */
export function sentenceCapitals(phrase: string, tokens: Token[], skip: ReadonlySet<number>, fragment: (index: number) => boolean = () => false): number[] {
  const out: number[] = [];
  const closed = CLOSED.test(phrase);
  // The next sentence's first token after each token, worked out once: a long text has thousands of sentences.
  const nextStart = new Array<number>(tokens.length + 1).fill(tokens.length);
  for (let i = tokens.length - 1; i >= 0; i--) nextStart[i] = tokens[i + 1]?.sentenceStart ? i + 1 : nextStart[i + 1];
  const listMarker = /\s*\)/y;
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i];
    if (!token.sentenceStart || token.kind !== 'word' || !token.cyrillic || !startsLower(token) || skip.has(i)) continue;
    // "в" opening a sentence is "У" or "В" by the sound before it, which a phrase on its own does not have.
    if (token.norm === 'в') continue;
    const before = phrase.slice(i === 0 ? 0 : tokens[i - 1].end, token.start);
    if (i === 0) {
      // An ellipsis goes on from an earlier text; a dash or bullet opens a list item.
      if (!/^\s*(?:["«„“]\s*)?$/.test(before)) continue;
    } else {
      // A plain end mark right after a whole word. After a closing quote or bracket the words are most
      // likely the author's after direct speech ("Іди!" — гукнув він), and a short word is an abbreviation.
      if (!/^[.!?]\s+$/.test(before)) continue;
      if ([...tokens[i - 1].norm].length <= ABBREVIATION_LETTERS || ABBREVIATIONS.has(tokens[i - 1].norm)) continue;
    }
    const nextAt = nextStart[i];
    const sentence = phrase.slice(token.start, nextAt < tokens.length ? tokens[nextAt].start : phrase.length);
    if (nextAt < tokens.length ? !/[.!?]/.test(sentence) : !closed) continue;
    // Quoted pieces and patterns ("хто?", "ні ..., ні ...", "м. Полтава") are not sentences of their own.
    const end = token.start + sentence.search(/[.!?…]/);
    let words = 0;
    while (i + words < nextAt && tokens[i + words].start < end) words++;
    if (words < MIN_WORDS || /…|\.\./.test(sentence) || /^\p{L}{1,3}\./u.test(sentence)) continue;
    listMarker.lastIndex = token.end;
    if (listMarker.test(phrase) || fragment(i)) continue;
    out.push(i);
  }
  return out;
}
