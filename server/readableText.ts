// Text as the service reads it: composed (NFC), so a letter typed as a base and
// a combining mark is one letter, and without the invisible format characters
// that a copy from a web page or a messenger leaves inside words.

/**
 * Zero-width space and non-joiner, word joiner, byte-order mark and soft hyphen
 * go everywhere; the zero-width joiner only beside a letter, as elsewhere it
 * holds an emoji sequence together.
 */
const INVISIBLE = /[\u00AD\u200B\u200C\u2060\uFEFF]|(?<=\p{L})\u200D|\u200D(?=\p{L})/gu;

export function readableText(text: string): string {
  return text.normalize('NFC').replace(INVISIBLE, '');
}
