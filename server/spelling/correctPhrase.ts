// The offline correction of a phrase. Right or silent: it changes a word only
// when it is sure (a rule of the authored table, an agreement or euphony rule
// that is plain, a misspelling with one clearly best suggestion), names the
// candidates when two are close, and leaves dictionary words, allow-listed
// words and names as typed.
import type { Correction } from '../providers/AnswerProvider';
import { agreementChanges } from './agreement';
import { CAPITALS_TOPIC, sentenceCapitals } from './capitals';
import { type Change, changeLine } from './change';
import { euphonyChanges } from './euphony';
import { grammarChanges, grammarLexicon } from './grammar';
import type { Lexicon as FormsLexicon, Reading } from '../lexicon/types';
import type { Lexicon } from './lexicon';
import { type NameStems, nameStems } from './names';
import type { RuleTable } from './ruleTable';
import { punctuationChanges } from './punctuation';
import { russianTokens } from './russianText';
import type { WordChecker } from './speller';
import { candidates, type Choice, choose, rank, slipOf } from './suggestions';
import { readableText } from '../readableText';
import { runSliced, STEPS_PER_YIELD } from './slices';
import { capitalise, isCapital, matchCapital, type Token, tokenizing } from './tokens';

/** Different unknown words given suggestions per phrase. */
export const MAX_SUGGESTED_WORDS = 60;
/**
 * Candidate words made per phrase, for all its unknown words together: a long
 * unknown word has thousands, and making and looking them up is the costly
 * part. Words past the cap are named as left unchecked.
 */
export const MAX_CANDIDATES = 12_000;
/** Different words looked up in the dictionary per phrase. */
export const MAX_LOOKED_UP_WORDS = 5000;
/**
 * Time per phrase, in two steps: the dictionary's look-up of the words, then
 * making the candidates for the unknown ones and looking them up.
 */
export const LOOKUP_BUDGET_MS = 60;
export const SUGGESTION_BUDGET_MS = 160;
/** Prepositions after which a noun is most likely in the locative. */
const LOCATIVE_PREPOSITIONS = new Set(['у', 'в', 'на', 'при']);
const LOCATIVE_MARK = '\u0000loc:';
/** Lines of the explanation before the rest is summed up. */
export const MAX_LINES = 30;

export const NO_MISTAKES = 'No mistakes found.';
export const RUSSIAN_NOTE = 'Words in Russian (a quotation) are left as typed.';
export const OFFLINE_NOTE =
  'The offline tutor checks spelling, common Russianisms and calques, and the grammar and commas it is sure of; connect a language model for a full grammar check.';

export interface CorrectionTools {
  checker: WordChecker;
  rules: RuleTable;
  lexicon: Lexicon;
  /** Correct words the dictionary lacks, lower case with the plain apostrophe. */
  allowed: ReadonlySet<string>;
  /** Word forms for the grammar checks; by default the service's lexicon, null to leave grammar out. */
  forms?: FormsLexicon | null;
  /** The names a lower-case word may get a capital for; by default those of data/names.txt. */
  names?: NameStems;
  /** What was chosen for unknown words already seen, so a word is worked out once. */
  choices?: ChoiceCache;
  /** Candidate words a phrase may ask the dictionary about; `MAX_CANDIDATES` unless given. */
  maxCandidates?: number;
  /** Time for making the suggestions of a phrase and looking them up; `SUGGESTION_BUDGET_MS` unless given. */
  suggestionBudgetMs?: number;
}

/** Unknown words remembered. */
export const MAX_CACHED_CHOICES = 5000;

/** The choices for unknown words, the oldest forgotten first. */
export class ChoiceCache {
  private readonly entries = new Map<string, Choice>();

  get(word: string): Choice | undefined {
    return this.entries.get(word);
  }

  set(word: string, choice: Choice): void {
    if (this.entries.size >= MAX_CACHED_CHOICES) this.entries.delete(this.entries.keys().next().value as string);
    this.entries.set(word, choice);
  }

  get size(): number {
    return this.entries.size;
  }
}

function latinChange(token: Token, index: number): Change {
  const letters = token.latin.map(([latin, cyrillic]) => `"${latin}" for "${cyrillic}"`);
  const unique = [...new Set(letters)];
  return {
    from: index,
    to: index + 1,
    replacement: token.mapped,
    line: changeLine(token.text, token.mapped, `Latin ${unique.length === 1 && token.latin.length === 1 ? 'letter' : 'letters'} ${unique.join(', ')} typed inside a Cyrillic word (the keyboard layout).`),
  };
}

/** What a single typical edit did, in words; a general reason otherwise. */
function describeEdit(typed: string, right: string): string {
  const a = typed.toLowerCase();
  const b = right.toLowerCase();
  if (a === b) return 'a proper name takes a capital letter.';
  if (b.length === a.length + 1) {
    for (let i = 0; i < b.length; i++) {
      if (a.slice(0, i) + b[i] + a.slice(i) === b) {
        if (b[i] === "'") return 'the apostrophe is missing.';
        if (b[i] === 'ь') return 'the soft sign is missing.';
        return `the letter "${b[i]}" is missing.`;
      }
    }
  }
  if (a.length === b.length + 1) {
    for (let i = 0; i < a.length; i++) {
      if (a.slice(0, i) + a.slice(i + 1) === b) return a[i] === a[i - 1] || a[i] === a[i + 1] ? `"${a[i]}" is written once here.` : `the "${a[i]}" does not belong.`;
    }
  }
  if (b.length === a.length) {
    const differ = [...a].map((letter, i) => i).filter((i) => a[i] !== b[i]);
    if (differ.length === 1) return `"${b[differ[0]]}", not "${a[differ[0]]}".`;
  }
  return 'spelling: the dictionary does not know the word as typed; this is its closest word.';
}

interface SpellingResult {
  changes: Change[];
  unchecked: string[];
}

/** Whether the dictionary (or the allow-list) knows a word; hyphenated words may also be known part by part. */
function knownByParts(word: string, known: Map<string, boolean | null>, allowed: ReadonlySet<string>): boolean | null {
  const direct = allowed.has(word.toLowerCase()) ? true : known.get(word);
  if (direct !== false || !word.includes('-')) return direct ?? null;
  const parts = word.split('-');
  if (parts.some((part) => part === '')) return false;
  const verdicts = parts.map((part) => (allowed.has(part.toLowerCase()) ? true : known.get(part)));
  if (verdicts.some((verdict) => verdict === false)) return false;
  return verdicts.every((verdict) => verdict === true) ? true : null;
}

/**
 * Lets the service answer others between the steps of a long phrase: each
 * step is linear, but on 127,000 characters one takes tens of milliseconds;
 * the longest are cut into slices of a few thousand words (`runSliced`).
 */
const breather = () => new Promise<void>((resolve) => setImmediate(resolve));

async function spellingChanges(tokens: Token[], free: number[], tools: CorrectionTools, signal: AbortSignal): Promise<SpellingResult> {
  const words = free.map((index) => tokens[index]).filter((token) => token.kind === 'word' && token.cyrillic && [...token.norm].length > 1);
  const distinct = [...new Set(words.map((token) => token.clean))];
  const unchecked = distinct.slice(MAX_LOOKED_UP_WORDS);
  const asked = distinct.slice(0, MAX_LOOKED_UP_WORDS).filter((word) => !tools.allowed.has(word.toLowerCase()));
  const lookups = [...new Set(asked.flatMap((word) => (word.includes('-') ? [word, ...word.split('-').filter((part) => part !== '')] : [word])))];
  const answers = await tools.checker.known(lookups, signal, LOOKUP_BUDGET_MS);
  const known = new Map(lookups.map((word, i) => [word, answers[i]]));

  const unknown: string[] = [];
  for (const word of distinct.slice(0, MAX_LOOKED_UP_WORDS)) {
    const verdict = knownByParts(word, known, tools.allowed);
    if (verdict === null) unchecked.push(word);
    else if (!verdict) unknown.push(word);
  }
  // After у, в, на, при the noun is most likely in the locative: that context is part of what is remembered.
  const unknownSet = new Set(unknown);
  const keyOf = (index: number): string => {
    const previous = tokens[index - 1];
    const locative = previous !== undefined && LOCATIVE_PREPOSITIONS.has(previous.norm) && previous.end < tokens[index].start;
    return `${locative ? LOCATIVE_MARK : ''}${tokens[index].clean}`;
  };
  const keys = [...new Set(free.filter((index) => unknownSet.has(tokens[index].clean)).map(keyOf))];
  const choices = new Map<string, Choice | null>();
  const fresh: string[] = [];
  for (const key of keys) {
    const remembered = tools.choices?.get(key);
    if (remembered !== undefined) choices.set(key, remembered);
    else fresh.push(key);
  }
  const wordOf = (key: string) => (key.startsWith(LOCATIVE_MARK) ? key.slice(LOCATIVE_MARK.length) : key);
  const freshWords = [...new Set(fresh.map(wordOf))];
  // All the candidates of all the unknown words in one request: the dictionary answers them in one go.
  const names = tools.names ?? nameStems();
  const suggested: string[] = [];
  const candidateLists: string[][] = [];
  let candidateCount = 0;
  const maxCandidates = tools.maxCandidates ?? MAX_CANDIDATES;
  // Candidates the dictionary cannot know are not made or asked about: most of a long unknown word's.
  // Built before the clock starts: its first build is the dictionary's one-time cost (some 65 ms, several
  // times that on a busy machine), not this phrase's, and would otherwise leave its words unchecked.
  const possible = freshWords.length === 0 ? null : (tools.checker.possibleWords?.(tools.allowed) ?? null);
  const deadline = performance.now() + (tools.suggestionBudgetMs ?? SUGGESTION_BUDGET_MS);
  for (const word of freshWords) {
    if (suggested.length >= MAX_SUGGESTED_WORDS || candidateCount >= maxCandidates || performance.now() >= deadline) {
      unchecked.push(word);
      continue;
    }
    const lower = word.toLowerCase();
    const forms = candidates(lower, possible);
    // A lower-case word may be a name missing its capital ("україна"), if it is one of the names.
    const list = word !== lower ? forms.map((form) => matchCapital(form, word)) : names.has(lower) ? [...forms, capitalise(lower)] : forms;
    if (candidateCount + list.length > maxCandidates && suggested.length > 0) {
      unchecked.push(word);
      candidateCount = maxCandidates;
      continue;
    }
    candidateCount += list.length;
    suggested.push(word);
    candidateLists.push(list);
  }
  const flat = candidateLists.flat();
  const answered = flat.length === 0 ? [] : await tools.checker.known(flat, signal, Math.max(0, deadline - performance.now()));
  const found = new Map<string, string[] | null>();
  let at = 0;
  candidateLists.forEach((list, w) => {
    const verdicts = answered.slice(at, at + list.length);
    at += list.length;
    found.set(suggested[w], verdicts.some((verdict) => verdict === null) ? null : [...new Set(list.filter((form, i) => verdicts[i] === true || tools.allowed.has(form.toLowerCase())))]);
  });
  for (const key of fresh) {
    const word = wordOf(key);
    const words = found.get(word);
    if (words === undefined) continue;
    if (words === null) {
      choices.set(key, null);
      continue;
    }
    const choice: Choice = words.length === 0 ? { kind: 'none' } : choose(rank(word, words, { locative: key !== word }), isCapital(word), word, { locative: key !== word });
    choices.set(key, choice);
    tools.choices?.set(key, choice);
  }

  const changes: Change[] = [];
  const replacements = new Map<string, { right: string; line: string }>();
  const reported = new Set<string>();
  const named = new Set(unchecked);
  for (const [step, index] of free.entries()) {
    if (step % STEPS_PER_YIELD === STEPS_PER_YIELD - 1) await breather();
    const token = tokens[index];
    const key = keyOf(index);
    if (!unknownSet.has(token.clean)) continue;
    // No choice: the word was not reached, or the dictionary ran out of time on its candidates.
    const choice = choices.get(key);
    if (choice === undefined || choice === null) {
      if (!named.has(token.clean)) {
        named.add(token.clean);
        unchecked.push(token.clean);
      }
      continue;
    }
    // A capitalised word starting a sentence right before another is most likely a full name ("Алвін Рот").
    const after = tokens[index + 1];
    const name = token.capital && (!token.sentenceStart || (after !== undefined && after.capital && !after.sentenceStart && after.start - token.end === 1));
    // A capitalised word inside a sentence may be a name (often a foreign one the dictionary lacks):
    // only a restored apostrophe, or a locative ending after у, в, на, при, is put in, and nothing is asked.
    const nameSlip = name && choice.kind === 'replace' && (slipOf(token.clean, choice.word) === 'apostrophe' || (key !== token.clean && /[ії]$/.test(choice.word)));
    const own = name && !nameSlip ? { kind: 'none' as const } : choice;
    if (own.kind === 'replace') {
      // Worked out once per word as typed: a long phrase repeats its misspellings thousands of times.
      const replaced = `${key}\u0000${token.text}`;
      let found = replacements.get(replaced);
      if (found === undefined) {
        const right = matchCapital(own.word, token.clean);
        found = { right, line: changeLine(token.text, right, describeEdit(token.clean, right)) };
        replacements.set(replaced, found);
      }
      changes.push({ from: index, to: index + 1, replacement: found.right, line: found.line });
    } else if (reported.has(token.clean)) {
      continue;
    } else if (own.kind === 'ask') {
      reported.add(token.clean);
      const options = own.words.map((word) => `"${matchCapital(word, token.clean)}"`);
      changes.push({
        from: index,
        to: index + 1,
        replacement: null,
        line: changeLine(
          token.text,
          null,
          options.length === 1
            ? `not in the dictionary; did you mean ${options[0]}? Left as typed: the nearest word is not near enough to be sure.`
            : `not in the dictionary; did you mean ${options.slice(0, -1).join(', ')} or ${options[options.length - 1]}? Left as typed: the words mean different things.`,
        ),
      });
    } else if (!name) {
      reported.add(token.clean);
      changes.push({ from: index, to: index + 1, replacement: null, line: changeLine(token.text, null, 'not in the dictionary, and no close word was found; left as typed.') });
    }
  }
  return { changes, unchecked };
}

function applyChanges(phrase: string, tokens: Token[], changes: Change[]): string {
  const span = (change: Change) => change.chars ?? { start: tokens[change.from].start, end: tokens[change.to - 1].end };
  const sorted = changes.filter((change) => change.replacement !== null).sort((a, b) => span(a).start - span(b).start || span(a).end - span(b).end);
  let out = '';
  let cursor = 0;
  for (const change of sorted) {
    const { start, end } = span(change);
    if (start < cursor) continue;
    out += phrase.slice(cursor, start) + change.replacement;
    cursor = end;
  }
  return out + phrase.slice(cursor);
}

/**
 * Whether a sentence starting with this word is most likely a piece cut from a longer one, a heading or a list
 * item, which writers and editors leave in lower case: an oblique case of a noun or adjective, a word that is only
 * a noun or an infinitive ("планування та розподіл ресурсів", "поділити вартість між собою"), or an unknown word.
 */
function opensFragment(readings: Reading[]): boolean {
  const oblique = (reading: Reading) => (reading.pos === 'noun' || reading.pos === 'adjective') && reading.features.case !== undefined && reading.features.case !== 'nominative' && reading.features.case !== 'vocative';
  return readings.every(oblique) || readings.every((reading) => reading.pos === 'noun') || readings.every((reading) => reading.pos === 'verb' && reading.features.verbForm === 'infinitive');
}

/**
 * Gives the first word of each sentence its capital, on top of whatever else
 * changed that word (`applied` is updated in place); returns the lines of the
 * words no other finding changed.
 */
function capitalChanges(phrase: string, tokens: Token[], russian: ReadonlySet<number>, applied: Change[], fragment: (index: number) => boolean): Change[] {
  const lines: Change[] = [];
  // Which change covers each word, looked up once: a long text has thousands of sentences.
  const coveredBy = new Map<number, number>();
  applied.forEach((change, at) => {
    if (change.chars === undefined) for (let i = change.from; i < change.to; i++) if (!coveredBy.has(i)) coveredBy.set(i, at);
  });
  for (const index of sentenceCapitals(phrase, tokens, russian, fragment)) {
    const at = coveredBy.get(index) ?? -1;
    if (at >= 0) {
      const change = applied[at];
      if (change.from === index && change.replacement !== null) applied[at] = { ...change, replacement: capitalise(change.replacement) };
      continue;
    }
    const token = tokens[index];
    const right = capitalise(token.text);
    const change: Change = { from: index, to: index + 1, replacement: right, line: changeLine(token.text, right, 'a sentence begins with a capital letter.', CAPITALS_TOPIC) };
    applied.push(change);
    lines.push(change);
  }
  return lines;
}

function summarise(lines: string[]): string[] {
  const unique = [...new Set(lines)];
  if (unique.length <= MAX_LINES) return unique;
  return [...unique.slice(0, MAX_LINES), `…and ${unique.length - MAX_LINES} more findings of the same kinds.`];
}

export async function correctPhrase(typed: string, tools: CorrectionTools, signal: AbortSignal): Promise<Correction> {
  // Invisible characters are not kept in the correction: they only split or hide words.
  const phrase = readableText(typed);
  await breather();
  const tokens = await runSliced(tokenizing(phrase), breather);
  await breather();
  const changes: Change[] = [];
  const takenBy = new Array<boolean>(tokens.length).fill(false);
  const taken = (index: number) => takenBy[index];
  const take = (found: Change[]) => {
    for (const change of found) {
      changes.push(change);
      for (let i = change.from; i < change.to; i++) takenBy[i] = true;
    }
  };

  // A Russian quotation is left as typed, word for word.
  const found = await runSliced(tools.rules.finding(phrase, tokens), breather);
  await breather();
  const russianWords = new Set(found.filter((match) => match.to === match.from + 1 && match.rule.explanation.startsWith('Russian «')).map((match) => match.from));
  const russian = russianTokens(phrase, tokens, russianWords);
  for (const index of russian) takenBy[index] = true;

  const latin = tokens.flatMap((token, index) => (token.latin.length > 0 && !russian.has(index) ? [latinChange(token, index)] : []));
  // Pushed one by one: a phrase can have more findings than a call takes arguments.
  for (const change of latin) changes.push(change);

  const inRussian = (from: number, to: number) => russian.size > 0 && Array.from({ length: to - from }, (_, k) => from + k).some((index) => russian.has(index));
  const rules = found.filter((match) => !inRussian(match.from, match.to)).map((match): Change => {
    const typed = phrase.slice(tokens[match.from].start, tokens[match.to - 1].end);
    return {
      from: match.from,
      to: match.to,
      replacement: match.replacement,
      line: changeLine(typed, match.replacement, match.replacement === null ? `${match.rule.explanation} Say ${match.rule.advice}.` : match.rule.explanation, match.rule.topic),
    };
  });
  take(rules);
  take(agreementChanges(phrase, tokens, tools.lexicon, taken));
  await breather();
  const forms = tools.forms === undefined ? grammarLexicon() : tools.forms;
  if (forms !== null) await grammarChanges(phrase, tokens, forms, taken, take, breather);
  take(euphonyChanges(phrase, tokens, taken));
  // Punctuation covers no word: the words around it stay free for the other checks.
  for (const change of punctuationChanges(phrase, tokens, russian)) changes.push(change);
  await breather();

  // A short word with a full stop after it is an abbreviation ("рр.", "ст."), not a misspelling.
  const abbreviation = (token: Token) => [...token.norm].length <= 3 && phrase.charAt(token.end) === '.';
  const free = tokens.map((_, index) => index).filter((index) => !takenBy[index] && !abbreviation(tokens[index]));
  const spelling = await spellingChanges(tokens, free, tools, signal);
  for (const change of spelling.changes) changes.push(change);
  await breather();

  // Every other finding already works on the word with its Latin letters made Cyrillic, so it wins over the bare mapping.
  const latinSet = new Set(latin);
  const others = changes.filter((change) => !latinSet.has(change) && change.replacement !== null);
  const covered = new Array<boolean>(tokens.length).fill(false);
  for (const change of others) if (change.chars === undefined) for (let i = change.from; i < change.to; i++) covered[i] = true;
  const applied = others.concat(latin.filter((change) => !covered[change.from]));
  const fragment = (index: number) => forms !== null && opensFragment(forms.analyse(tokens[index].clean));
  for (const change of capitalChanges(phrase, tokens, russian, applied, fragment)) changes.push(change);
  const correction = applyChanges(phrase, tokens, applied);

  const ordered = [...changes].sort((a, b) => a.from - b.from);
  const lines = summarise(ordered.map((change) => change.line));
  if (spelling.unchecked.length > 0) {
    const shown = spelling.unchecked.slice(0, 10).map((word) => `"${word}"`).join(', ');
    const more = spelling.unchecked.length > 10 ? ` and ${spelling.unchecked.length - 10} more` : '';
    lines.push(`Left unchecked, as there were too many words to check in the time allowed: ${shown}${more}.`);
  }
  if (russian.size > 0) lines.push(RUSSIAN_NOTE);
  if (tokens.every((token) => !token.cyrillic)) lines.push('No Ukrainian words found to check.');
  if (ordered.length === 0 && spelling.unchecked.length === 0 && tokens.some((token, index) => token.cyrillic && !russian.has(index))) lines.unshift(NO_MISTAKES);
  lines.push(OFFLINE_NOTE);
  return { correction, explanation: lines.join('\n') };
}
