/**
 * Replaces every match of `pattern` (a RegExp, whose flags are ignored, or a
 * string read as regular-expression syntax). Global and case-sensitive.
 */
export function replaceAll(text: string | undefined | null, pattern: RegExp | string, replacement: string): string {
  if (!text) return '';
  const source = typeof pattern === 'string' ? pattern : pattern.source;
  let regex: RegExp;
  try {
    regex = new RegExp(source, 'g');
  } catch {
    // A string that is not valid regular-expression syntax matches itself literally.
    regex = new RegExp(source.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'g');
  }
  return text.replace(regex, () => replacement);
}
