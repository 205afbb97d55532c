// "How do I say I miss you?": the learner wants the Ukrainian for an English
// phrase, and the reference has it as the translation of an example.

const ASKING = [
  /\bhow (?:do|can|would|should|could|does) (?:i|you|we|one) (?:say|translate)\b(.*)/is,
  /\bhow (?:to|do you) (?:say|translate)\b(.*)/is,
  /\bwhat(?: is|'s|’s) (?:the )?ukrainian (?:for|word for)\b(.*)/is,
  /\bhow (?:is|are)\b(.*)\b(?:said|in ukrainian)\b/is,
  /\b(?:say|translate)\b(.*)\bin ukrainian\b/is,
];
const IN_UKRAINIAN = /\b(?:in|into) ukrainian\b/gi;

/** The English phrase a question asks to say in Ukrainian, or null when it asks no such thing. */
export function askedPhrase(question: string): string | null {
  // A question that quotes the Ukrainian already asks about that, not about what to say.
  if (/[\u0400-\u04FF]/.test(question)) return null;
  for (const pattern of ASKING) {
    const phrase = pattern.exec(question)?.[1]?.replace(IN_UKRAINIAN, ' ').replace(/\s+/g, ' ').trim();
    if (phrase !== undefined && /\p{L}/u.test(phrase)) return phrase;
  }
  return null;
}
