// Reads a Hunspell affix file (suffix rules only: the Ukrainian dictionary has
// no prefixes or compounds) and a word list into look-up structures. Nothing is
// expanded: a word form is found by stripping a suffix and looking the stem up.

export interface SuffixRule {
  flag: string;
  /** Taken off the stem before `add` is put on ("0" in the file: nothing). */
  strip: string;
  add: string;
  /** Whether a stem (before stripping) meets the rule's condition. */
  fits: (stem: string) => boolean;
  /** Position within its flag, as in the file. */
  index: number;
}

export interface AffixData {
  /** The rules of each flag, in file order. */
  byFlag: Map<string, SuffixRule[]>;
  /** Rules by what they add ('' for rules adding nothing), for stripping. */
  byAdd: Map<string, SuffixRule[]>;
  longestAdd: number;
}

function conditionTest(condition: string): (stem: string) => boolean {
  if (condition === '.' || condition === '') return () => true;
  // Plain endings are by far the most common condition: no regex for them.
  if (/^[^[\]().^]+$/.test(condition)) return (stem) => stem.endsWith(condition);
  try {
    const pattern = new RegExp(`(?:${condition})$`);
    return (stem) => pattern.test(stem);
  } catch {
    return () => false;
  }
}

export function parseAffixes(text: string): AffixData {
  const byFlag = new Map<string, SuffixRule[]>();
  const byAdd = new Map<string, SuffixRule[]>();
  let longestAdd = 0;
  for (const line of text.split('\n')) {
    if (!line.startsWith('SFX ')) continue;
    const parts = line.trim().split(/\s+/);
    // A header line ("SFX X Y 12") has four fields; a rule has five (and may have a comment).
    if (parts.length < 5 || parts[4].startsWith('#')) continue;
    const [, flag, strip, add, condition] = parts;
    const rules = byFlag.get(flag) ?? [];
    const rule: SuffixRule = {
      flag,
      strip: strip === '0' ? '' : strip,
      add: add === '0' ? '' : add,
      fits: conditionTest(condition),
      index: rules.length,
    };
    rules.push(rule);
    byFlag.set(flag, rules);
    const key = rule.add.toLowerCase();
    const sameAdd = byAdd.get(key) ?? [];
    sameAdd.push(rule);
    byAdd.set(key, sameAdd);
    longestAdd = Math.max(longestAdd, key.length);
  }
  return { byFlag, byAdd, longestAdd };
}

export interface DictionaryEntry {
  word: string;
  flags: string;
}

function hashOf(bytes: Uint8Array, start: number, end: number): number {
  let hash = 0x811c9dc5;
  for (let i = start; i < end; i++) hash = Math.imul(hash ^ bytes[i], 0x01000193);
  return hash >>> 0;
}

/**
 * The UTF-8 bytes of a word list in lower case: Latin and Ukrainian capitals
 * have small letters of the same length in UTF-8, so every offset stays.
 */
function lowerCaseBytes(bytes: Uint8Array): Uint8Array {
  const lower = new Uint8Array(bytes);
  for (let i = 0; i < lower.length; i++) {
    const byte = lower[i];
    if (byte >= 0x41 && byte <= 0x5a) lower[i] = byte + 0x20;
    else if (byte === 0xd0 && i + 1 < lower.length) {
      const next = lower[i + 1];
      // Ѐ–Џ (Є, І, Ї among them) → ѐ–џ; А–П → а–п; Р–Я → р–я.
      if (next >= 0x80 && next <= 0x8f) {
        lower[i] = 0xd1;
        lower[i + 1] = next + 0x10;
      } else if (next >= 0x90 && next <= 0x9f) lower[i + 1] = next + 0x20;
      else if (next >= 0xa0 && next <= 0xaf) {
        lower[i] = 0xd1;
        lower[i + 1] = next - 0x20;
      }
      i++;
    } else if (byte === 0xd2 && lower[i + 1] === 0x90) {
      lower[i + 1] = 0x91; // Ґ → ґ
      i++;
    }
  }
  return lower;
}

/**
 * The word list by lower-case spelling, as an open-addressing hash table of
 * line numbers over the file's own bytes: a third of a million entries as
 * strings or objects would cost several times the memory and the load time.
 */
export class WordList {
  private readonly text: Buffer;
  private readonly lower: Uint8Array;
  private readonly lineStart: Int32Array;
  /** Where each line's word ends (its "/" or the line's end). */
  private readonly wordEnd: Int32Array;
  private readonly lineEnd: Int32Array;
  /** Line number + 1 per slot; 0 is empty. */
  private readonly slots: Int32Array;
  private readonly mask: number;
  /** A look-up key's UTF-8 bytes (a word is far shorter). */
  private readonly scratch = new Uint8Array(512);
  readonly size: number;

  constructor(file: Uint8Array | string) {
    const bytes = typeof file === 'string' ? Buffer.from(file, 'utf8') : Buffer.from(file.buffer, file.byteOffset, file.byteLength);
    this.text = bytes;
    this.lower = lowerCaseBytes(bytes);
    let lines = 0;
    for (let i = bytes.indexOf(10); i >= 0; i = bytes.indexOf(10, i + 1)) lines++;
    this.lineStart = new Int32Array(lines + 1);
    this.wordEnd = new Int32Array(lines + 1);
    this.lineEnd = new Int32Array(lines + 1);
    let capacity = 1;
    while (capacity < (lines + 1) * 2) capacity *= 2;
    this.slots = new Int32Array(capacity);
    this.mask = capacity - 1;
    let count = 0;
    // The first line is the number of entries.
    let start = bytes.indexOf(10) + 1;
    while (start > 0 && start < bytes.length) {
      let end = bytes.indexOf(10, start);
      if (end < 0) end = bytes.length;
      const next = end + 1;
      while (end > start && (bytes[end - 1] === 13 || bytes[end - 1] === 32)) end--;
      if (end > start) {
        let wordEnd = start;
        while (wordEnd < end && bytes[wordEnd] !== 0x2f) wordEnd++;
        if (wordEnd > start && this.insert(count, start, wordEnd, end)) count++;
      }
      start = next;
    }
    this.size = count;
  }

  private insert(line: number, start: number, wordEnd: number, end: number): boolean {
    this.lineStart[line] = start;
    this.wordEnd[line] = wordEnd;
    this.lineEnd[line] = end;
    let slot = hashOf(this.lower, start, wordEnd) & this.mask;
    for (; this.slots[slot] !== 0; slot = (slot + 1) & this.mask) {
      const other = this.slots[slot] - 1;
      // The same line twice (the file has some) is one entry.
      const length = end - start;
      if (this.lineEnd[other] - this.lineStart[other] === length && this.text.compare(this.text, start, end, this.lineStart[other], this.lineEnd[other]) === 0) return false;
    }
    this.slots[slot] = line + 1;
    return true;
  }

  private find(key: string, each: (line: number) => boolean): void {
    // The key's UTF-8 bytes, written out here: a look-up is a few hundred nanoseconds, an encoder call a good part of that.
    const scratch = this.scratch;
    let written = 0;
    for (let i = 0; i < key.length; i++) {
      if (written + 3 > scratch.length) return;
      const code = key.charCodeAt(i);
      if (code < 0x80) scratch[written++] = code;
      else if (code < 0x800) {
        scratch[written++] = 0xc0 | (code >> 6);
        scratch[written++] = 0x80 | (code & 0x3f);
      } else {
        // A word of the list has no characters beyond these (a lone surrogate, say, is never found).
        if (code >= 0xd800 && code <= 0xdfff) return;
        scratch[written++] = 0xe0 | (code >> 12);
        scratch[written++] = 0x80 | ((code >> 6) & 0x3f);
        scratch[written++] = 0x80 | (code & 0x3f);
      }
    }
    const lower = this.lower;
    for (let slot = hashOf(scratch, 0, written) & this.mask; this.slots[slot] !== 0; slot = (slot + 1) & this.mask) {
      const line = this.slots[slot] - 1;
      const start = this.lineStart[line];
      if (this.wordEnd[line] - start !== written) continue;
      let same = true;
      for (let i = 0; i < written; i++) {
        if (lower[start + i] !== scratch[i]) {
          same = false;
          break;
        }
      }
      if (same && !each(line)) return;
    }
  }

  has(key: string): boolean {
    let found = false;
    this.find(key, () => {
      found = true;
      return false;
    });
    return found;
  }

  entries(key: string): DictionaryEntry[] {
    const entries: DictionaryEntry[] = [];
    this.find(key, (line) => {
      const start = this.lineStart[line];
      const wordEnd = this.wordEnd[line];
      const end = this.lineEnd[line];
      entries.push({ word: this.text.toString('utf8', start, wordEnd), flags: wordEnd < end ? this.text.toString('utf8', wordEnd + 1, end) : '' });
      return true;
    });
    return entries;
  }
}

export function parseWordList(file: Uint8Array | string): WordList {
  return new WordList(file);
}

export function entriesOf(words: WordList, key: string): DictionaryEntry[] {
  return words.entries(key);
}
