/** Trims the text and drops one leading hyphen with the blanks after it. */
export function cleanSentence(text: string): string {
  const trimmed = text.trim();
  return trimmed.startsWith('-') ? trimmed.slice(1).trimStart() : trimmed;
}
