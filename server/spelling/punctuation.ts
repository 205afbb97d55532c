// Punctuation the correction is sure of:
// - a comma before a subordinating conjunction or a relative word that opens
//   a clause (що, щоб, бо, де, оскільки, коли, чому, якщо, наскільки, доки,
//   який, котрий, and ніж before a subject pronoun) and before "але" and "а",
//   when the word before it is a plain word of the main clause. Nothing is said
//   after a preposition, a conjunction, a particle or a pronoun (the comma
//   then goes elsewhere, or the word is no conjunction: "про що", "не те що",
//   "ти який"), before a genitive "якого/якої/яких" (it belongs to its noun:
//   "суть якої"), inside the compound conjunctions (тому що, так що, для того
//   щоб), or when the word ends the clause ("хтозна які.");
// - a comma after a parenthetical word opening a sentence ("Наприклад, ...");
// - the dash: a hyphen opening a line of dialogue or following a pause, and
//   an en dash between words, are the dash "—".
import { type Change, changeLine } from './change';
import { adjacent, type Token } from './tokens';

const TOPIC = 'Commas and Punctuation';

/** Words that open a clause, with the comma before them. */
const CLAUSE_WORDS = new Set(
  ['що', 'щоб', 'бо', 'де', 'оскільки', 'але', 'а', 'коли', 'чому', 'якщо', 'ніж', 'наскільки', 'доки', 'який', 'яка', 'яке', 'які', 'якому', 'якій', 'яким', 'якими', 'яку', 'якою', 'котрий', 'котра', 'котре', 'котрі', 'котрому', 'котрій', 'котрим', 'котрими', 'котру', 'котрою'],
);

/** Words after which the comma is not put before a clause word: it goes before them, or the clause word is no conjunction there. */
const NOT_BEFORE = new Set(
  (
    // conjunctions and particles
    'і й та а але чи або ні не ну то от ось ще вже уже лише лиш тільки хіба навіть саме якраз майже теж також ж же б би ' +
    'тому так отож отже тож адже бодай хай нехай мов наче ніби немов начебто неначе аж дарма хоч хоча якщо коли як ' +
    'що щоб бо де куди поки доки оскільки аби якби чим ніж тобто ' +
    // prepositions
    'про на за в у з із зі о об до від для без під над перед при по після між крізь поза понад проти серед щодо біля коло ' +
    'через завдяки попри навколо замість крім окрім протягом упродовж відповідно згідно внаслідок ' +
    // pronouns and words that take the clause word as their own object ("все що", "те що" stay: the comma is right there)
    'хто кого кому ким чого чому я ти він вона воно ми ви вони мене тебе його її нас вас їх мені тобі йому їй нам вам їм мною тобою ним нею нами вами ними ' +
    'це цього тоді тепер особливо рідко зовсім будь ледве мало нема немає нічого є було знає зна хтозна бозна ' +
    'того тим такий така таке такі'
  ).split(' '),
);

/** The forms of "який" and "котрий": they open a clause only when more than one word follows ("Ніч яка місячна!" exclaims). */
const RELATIVE = /^(?:як|котр)/;

/** Personal pronouns in the nominative: the subject of a clause. */
const SUBJECT_PRONOUNS = new Set(['я', 'ти', 'він', 'вона', 'воно', 'ми', 'ви', 'вони']);

/** Genitive relative words: the noun before them belongs to their clause ("суть якої"). */
const GENITIVE_RELATIVES = new Set(['якого', 'якої', 'яких', 'котрого', 'котрої', 'котрих']);

function commaChange(phrase: string, tokens: Token[], i: number): Change | null {
  const word = tokens[i];
  const before = tokens[i - 1];
  const after = tokens[i + 1];
  if (before === undefined || after === undefined || word.kind !== 'word' || before.kind !== 'word') return null;
  if (!CLAUSE_WORDS.has(word.norm) || GENITIVE_RELATIVES.has(word.norm) || word.capital || word.sentenceStart) return null;
  // Only blanks on both sides: any punctuation there is the writer's own, and a hyphen makes "що-небудь".
  if (!adjacent(phrase, before, word) || !adjacent(phrase, word, after) || !before.cyrillic || !after.cyrillic) return null;
  if (NOT_BEFORE.has(before.norm) || after.norm === 'небудь') return null;
  // Names with "де" (Шарль де Голль).
  if (word.norm === 'де' && (before.capital || after.capital)) return null;
  // Compound conjunctions take the comma before their first word: "не те що" (not only), "незважаючи на те що",
  // "тим більше що", "для того щоб".
  const earlier = tokens[i - 2]?.norm;
  if ((before.norm === 'те' && (earlier === 'не' || earlier === 'на')) || (before.norm === 'більше' && earlier === 'тим')) return null;
  if (word.norm === 'щоб' && before.norm === 'те') return null;
  // "У разі якщо", "у випадку якщо" take the comma before their first word.
  if (word.norm === 'якщо' && (before.norm === 'разі' || before.norm === 'випадку')) return null;
  // "А ні" is the particle "ані" spelt apart; a letter before "а" is a word spelt out, and "а)" a list marker.
  if (word.norm === 'а' && (after.norm === 'ні' || [...before.norm].length < 2)) return null;
  // "Ніж" opens a clause only with a subject of its own ("краще, ніж я думав"); before a word or a number it compares
  // ("більше ніж на рік", "перш ніж піти"), and no comma is asked for.
  if (word.norm === 'ніж' && (!SUBJECT_PRONOUNS.has(after.norm) || before.norm === 'перш')) return null;
  if (RELATIVE.test(word.norm) || word.norm === 'чому' || word.norm === 'наскільки' || word.norm === 'доки') {
    const second = tokens[i + 2];
    if (second === undefined || !adjacent(phrase, after, second)) return null;
  }
  return {
    from: i,
    to: i + 1,
    replacement: ',',
    chars: { start: before.end, end: before.end },
    line: changeLine(
      `${before.text} ${word.text}`,
      `${before.clean}, ${word.clean}`,
      word.norm === 'але' || word.norm === 'а' ? `a comma goes before "${word.norm}" joining two parts of a sentence.` : `a comma goes before "${word.norm}", which opens a clause of its own.`,
      TOPIC,
    ),
  };
}

/**
 * Parenthetical words that open a sentence and are set off by a comma ("На жаль, ...", "По-перше, ...",
 * "Наприклад, ..."), also as learners run them together ("нажаль", "поперше": the table writes them apart).
 * Words that may also be a part of the sentence itself ("можливо", "звісно", "видно") are left out.
 */
const OPENING_PARENTHETICALS = new Set(
  "наприклад по-перше по-друге по-третє по-четверте по-п'яте поперше подруге потретє нажаль отже напевно щоправда по-моєму будь-ласка".split(' '),
);
const TWO_WORD_PARENTHETICALS = new Map([
  ['на', 'жаль'],
  ['будь', 'ласка'],
]);

/** The comma after a parenthetical word opening a sentence, when a word follows right after it. */
function openingComma(phrase: string, tokens: Token[], i: number): Change | null {
  const word = tokens[i];
  // "На жаль", "будь ласка" are two words.
  const second = TWO_WORD_PARENTHETICALS.get(word.norm);
  const last = second !== undefined && tokens[i + 1]?.norm === second && adjacent(phrase, word, tokens[i + 1]) ? i + 1 : i;
  const after = tokens[last + 1];
  if (!word.sentenceStart || (last === i && !OPENING_PARENTHETICALS.has(word.norm)) || after === undefined || after.kind !== 'word') return null;
  if (!adjacent(phrase, tokens[last], after)) return null;
  const typed = phrase.slice(word.start, tokens[last].end);
  return {
    from: last + 1,
    to: last + 2,
    replacement: ',',
    chars: { start: tokens[last].end, end: tokens[last].end },
    line: changeLine(`${typed} ${after.text}`, `${typed}, ${after.clean}`, `"${typed.toLowerCase()}" is a parenthetical word: a comma sets it off.`, TOPIC),
  };
}

/** A hyphen or en dash standing alone, with what is before it. */
const LONE_DASH = /(^|\s)([-–])(?=[ \t\u00a0])/g;

function dashChanges(phrase: string, tokens: Token[]): Change[] {
  const changes: Change[] = [];
  let next = 0;
  for (const match of phrase.matchAll(LONE_DASH)) {
    const at = (match.index ?? 0) + match[1].length;
    const dash = match[2];
    const before = phrase.slice(0, at).trimEnd();
    const last = before.slice(-1);
    const opensLine = before === '' || /\n\s*$/.test(phrase.slice(0, at));
    const afterPause = !opensLine && /[.,!?…:;"»”)]/.test(last);
    const betweenWords = !opensLine && /\p{L}/u.test(last) && /^\s*\p{L}/u.test(phrase.slice(at + 1));
    // A hyphen after a pause or at the start of a line of dialogue; an en dash between words.
    const wanted = dash === '-' ? opensLine || afterPause : betweenWords;
    if (!wanted) continue;
    while (next < tokens.length && tokens[next].start < at) next++;
    changes.push({
      from: Math.min(next, Math.max(tokens.length - 1, 0)),
      to: Math.min(next, Math.max(tokens.length - 1, 0)) + 1,
      replacement: '—',
      chars: { start: at, end: at + 1 },
      line: changeLine(dash, '—', opensLine ? 'a line of dialogue opens with the dash "—", not a hyphen.' : 'the dash between parts of a sentence is "—", not a hyphen or an en dash.', TOPIC),
    });
  }
  return changes;
}

/** The punctuation findings, none inside a Russian quotation (`skip`). */
export function punctuationChanges(phrase: string, tokens: Token[], skip: ReadonlySet<number>): Change[] {
  const changes: Change[] = [];
  for (let i = 0; i < tokens.length; i++) {
    if (skip.has(i) || skip.has(i - 1)) continue;
    const change = (i > 0 ? commaChange(phrase, tokens, i) : null) ?? openingComma(phrase, tokens, i);
    if (change !== null) changes.push(change);
  }
  if (tokens.length > 0) changes.push(...dashChanges(phrase, tokens));
  return changes;
}
