// "How do I say I miss you?": the learner wants the Ukrainian for an English
// phrase, and the reference has it as the translation of an example.

/** The phrase runs from the opening words to the end of the question. */
const ASKING_TO_END = [
  /\bhow (?:do|can|would|should|could|does) (?:i|you|we|one) (?:say|translate)\b(.+)?/is,
  /\bhow (?:to|do you) (?:say|translate)\b(.+)?/is,
  /\bwhat(?: is|'s|’s) (?:the )?ukrainian (?:for|word for)\b(.+)?/is,
];
/**
 * The phrase runs from the opening words to the last closing words after them.
 * Searched in two passes rather than as one pattern with `(.*)` between: that
 * pattern rescans to the end of the text from every opening it tries.
 */
const ASKING_BETWEEN: [RegExp, RegExp][] = [
  [/\bhow (?:is|are)\b/i, /\b(?:said|in ukrainian)\b/gi],
  [/\b(?:say|translate)\b/i, /\bin ukrainian\b/gi],
];
const IN_UKRAINIAN = /\b(?:in|into) ukrainian\b/gi;

function between(question: string, opening: RegExp, closing: RegExp): string | undefined {
  const open = opening.exec(question);
  if (open === null) return undefined;
  const from = open.index + open[0].length;
  let to = -1;
  closing.lastIndex = from;
  for (let match = closing.exec(question); match !== null; match = closing.exec(question)) to = match.index;
  return to < 0 ? undefined : question.slice(from, to);
}

function cleaned(phrase: string | undefined): string | null {
  const text = phrase?.replace(IN_UKRAINIAN, ' ').replace(/\s+/g, ' ').trim();
  return text !== undefined && /\p{L}/u.test(text) ? text : null;
}

/** The English phrase a question asks to say in Ukrainian, or null when it asks no such thing. */
export function askedPhrase(question: string): string | null {
  // A question that quotes the Ukrainian already asks about that, not about what to say.
  if (/[\u0400-\u04FF]/.test(question)) return null;
  for (const pattern of ASKING_TO_END) {
    const phrase = cleaned(pattern.exec(question)?.[1]);
    if (phrase !== null) return phrase;
  }
  for (const [opening, closing] of ASKING_BETWEEN) {
    const phrase = cleaned(between(question, opening, closing));
    if (phrase !== null) return phrase;
  }
  return null;
}
