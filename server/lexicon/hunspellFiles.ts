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

/** Arrays in memory that threads share: the word list is built once, and the service's threads read it in place. */
function sharedBytes(length: number): Uint8Array {
  return new Uint8Array(new SharedArrayBuffer(length));
}

function sharedInts(length: number): Int32Array {
  return new Int32Array(new SharedArrayBuffer(length * 4));
}

/**
 * The UTF-8 bytes of a word list in lower case: Latin and Ukrainian capitals
 * have small letters of the same length in UTF-8, so every offset stays.
 */
function lowerCaseBytes(bytes: Uint8Array): Uint8Array {
  const lower = sharedBytes(bytes.length);
  lower.set(bytes);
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
 * Writes a string's UTF-8 bytes at `at`, returning where they end; -1 when they
 * do not fit or hold a lone surrogate (no word of the list has one). Written
 * out here: a look-up is a few hundred nanoseconds, an encoder call a good part of that.
 */
export function encodeUtf8(text: string, into: Uint8Array, at: number): number {
  let written = at;
  for (let i = 0; i < text.length; i++) {
    if (written + 3 > into.length) return -1;
    const code = text.charCodeAt(i);
    if (code < 0x80) into[written++] = code;
    else if (code < 0x800) {
      into[written++] = 0xc0 | (code >> 6);
      into[written++] = 0x80 | (code & 0x3f);
    } else {
      if (code >= 0xd800 && code <= 0xdfff) return -1;
      into[written++] = 0xe0 | (code >> 12);
      into[written++] = 0x80 | ((code >> 6) & 0x3f);
      into[written++] = 0x80 | (code & 0x3f);
    }
  }
  return written;
}

/**
 * The word list by lower-case spelling, as an open-addressing hash table of
 * line numbers over the file's own bytes: a third of a million entries as
 * strings or objects would cost several times the memory and the load time.
 */
/** A built word list's arrays, to hand to another thread (`WordList.adopt`). */
export interface WordListParts {
  text: Uint8Array;
  lower: Uint8Array;
  lineStart: Int32Array;
  wordEnd: Int32Array;
  lineEnd: Int32Array;
  slots: Int32Array;
  size: number;
}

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

  constructor(file: Uint8Array | string | WordListParts) {
    if (!(typeof file === 'string' || file instanceof Uint8Array)) {
      this.text = Buffer.from(file.text.buffer, file.text.byteOffset, file.text.byteLength);
      this.lower = file.lower;
      this.lineStart = file.lineStart;
      this.wordEnd = file.wordEnd;
      this.lineEnd = file.lineEnd;
      this.slots = file.slots;
      this.mask = file.slots.length - 1;
      this.size = file.size;
      return;
    }
    const raw = typeof file === 'string' ? Buffer.from(file, 'utf8') : file;
    const shared = sharedBytes(raw.length);
    shared.set(raw);
    const bytes = Buffer.from(shared.buffer, 0, shared.length);
    this.text = bytes;
    this.lower = lowerCaseBytes(bytes);
    let lines = 0;
    for (let i = bytes.indexOf(10); i >= 0; i = bytes.indexOf(10, i + 1)) lines++;
    this.lineStart = sharedInts(lines + 1);
    this.wordEnd = sharedInts(lines + 1);
    this.lineEnd = sharedInts(lines + 1);
    let capacity = 1;
    while (capacity < (lines + 1) * 2) capacity *= 2;
    this.slots = sharedInts(capacity);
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

  /** The arrays, shared, for a thread to look words up in without a copy of its own. */
  parts(): WordListParts {
    const text = new Uint8Array(this.text.buffer, this.text.byteOffset, this.text.byteLength);
    return { text, lower: this.lower, lineStart: this.lineStart, wordEnd: this.wordEnd, lineEnd: this.lineEnd, slots: this.slots, size: this.size };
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
    const written = encodeUtf8(key, this.scratch, 0);
    if (written < 0) return;
    this.findBytes(this.scratch, written, hashOf(this.scratch, 0, written), each);
  }

  private findBytes(scratch: Uint8Array, written: number, hash: number, each: (line: number) => boolean): void {
    const lower = this.lower;
    for (let slot = hash & this.mask; this.slots[slot] !== 0; slot = (slot + 1) & this.mask) {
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

  /** The base of `setBase` and the ending tried after it: apart from `scratch`, which other look-ups in between use. */
  private readonly stemScratch = new Uint8Array(512);
  private baseLength = -1;
  private baseHash = 0;

  /**
   * Starts look-ups of stems made of `base` and an ending (`hasWith`): the
   * base is encoded and hashed once for all the endings tried after it.
   */
  setBase(base: string): void {
    this.baseLength = encodeUtf8(base, this.stemScratch, 0);
    if (this.baseLength >= 0) this.baseHash = hashOf(this.stemScratch, 0, this.baseLength);
  }

  /** Whether the base set last, with these UTF-8 bytes (lower case) after it, is a word of the list. */
  hasWith(ending: Uint8Array): boolean {
    const length = this.baseLength;
    if (length < 0 || length + ending.length > this.stemScratch.length) return false;
    let hash = this.baseHash;
    for (let i = 0; i < ending.length; i++) {
      this.stemScratch[length + i] = ending[i];
      hash = Math.imul(hash ^ ending[i], 0x01000193);
    }
    let found = false;
    this.findBytes(this.stemScratch, length + ending.length, hash >>> 0, () => {
      found = true;
      return false;
    });
    return found;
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

export function parseWordList(file: Uint8Array | string | WordListParts): WordList {
  return new WordList(file);
}

export function entriesOf(words: WordList, key: string): DictionaryEntry[] {
  return words.entries(key);
}
