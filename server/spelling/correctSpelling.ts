// The offline correction: a spelling check of the phrase against the Ukrainian
// dictionary. It cannot judge grammar, and says so in the explanation.
import type { Correction } from '../providers/AnswerProvider';
import type { WordCheck, WordChecker } from './speller';

/** Words checked per phrase: a suggestion can take a second or two. */
export const MAX_CHECKED_WORDS = 60;

const CYRILLIC_WORD = /\p{Script=Cyrillic}+(?:['’ʼ-]\p{Script=Cyrillic}+)*/gu;

/** Edit distance counting a swap of two neighbours as one edit (typing slips). */
export function editDistance(a: string, b: string): number {
  const rows = a.length + 1;
  const cols = b.length + 1;
  const d: number[][] = Array.from({ length: rows }, (_, i) => Array.from({ length: cols }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)));
  for (let i = 1; i < rows; i++) {
    for (let j = 1; j < cols; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      d[i][j] = Math.min(d[i - 1][j] + 1, d[i][j - 1] + 1, d[i - 1][j - 1] + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
        d[i][j] = Math.min(d[i][j], d[i - 2][j - 2] + 1);
      }
    }
  }
  return d[a.length][b.length];
}

function startsUpper(word: string): boolean {
  const first = word.charAt(0);
  return first !== first.toLowerCase();
}

/**
 * The dictionary's suggestions are not ordered by closeness, so the nearest by
 * edit distance wins, the dictionary's order breaking ties. A capital at the
 * start of the word is kept.
 */
export function bestSuggestion(check: WordCheck): string | null {
  if (check.suggestions.length === 0) return null;
  const lower = check.word.toLowerCase();
  const [best] = check.suggestions
    .map((suggestion, order) => ({ suggestion, order, distance: editDistance(lower, suggestion.toLowerCase()) }))
    .sort((a, b) => a.distance - b.distance || a.order - b.order);
  const chosen = best.suggestion;
  return startsUpper(check.word) && !startsUpper(chosen) ? chosen.charAt(0).toUpperCase() + chosen.slice(1) : chosen;
}

export async function correctSpelling(phrase: string, checker: WordChecker, signal: AbortSignal): Promise<Correction> {
  const tokens = [...phrase.matchAll(CYRILLIC_WORD)];
  const distinct = [...new Set(tokens.map((token) => token[0]))];
  const checked = distinct.slice(0, MAX_CHECKED_WORDS);
  const checks = await checker.check(checked, signal);

  const replacements = new Map<string, string>();
  const unknown: string[] = [];
  for (const check of checks) {
    if (check.correct) continue;
    const suggestion = bestSuggestion(check);
    if (suggestion === null || suggestion === check.word) unknown.push(check.word);
    else replacements.set(check.word, suggestion);
  }

  let correction = '';
  let from = 0;
  for (const token of tokens) {
    const at = token.index ?? 0;
    correction += phrase.slice(from, at) + (replacements.get(token[0]) ?? token[0]);
    from = at + token[0].length;
  }
  correction += phrase.slice(from);

  const lines: string[] = [];
  if (replacements.size > 0) {
    lines.push(
      `Spelling corrections: ${[...replacements].map(([word, suggestion]) => `"${word}" → "${suggestion}"`).join('; ')}.`,
    );
  }
  if (unknown.length > 0) {
    lines.push(`Not in the dictionary, and no suggestion found: ${unknown.map((word) => `"${word}"`).join(', ')}.`);
  }
  if (tokens.length === 0) {
    lines.push('No Ukrainian words found to check.');
  } else if (lines.length === 0) {
    lines.push('No spelling mistakes found.');
  }
  if (distinct.length > checked.length) {
    lines.push(`Only the first ${MAX_CHECKED_WORDS} different words were checked.`);
  }
  lines.push(
    'This is the offline tutor: it checks spelling against the Ukrainian dictionary only, not grammar. Connect a language model for full corrections.',
  );
  return { correction, explanation: lines.join('\n') };
}
