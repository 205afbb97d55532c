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

function hashOf(text: string, start: number, end: number): number {
  let hash = 0x811c9dc5;
  for (let i = start; i < end; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash >>> 0;
}

/**
 * The word list by lower-case spelling, as an open-addressing hash table of
 * line numbers over the file's own text: a third of a million entries as
 * strings or objects would cost several times the memory and the load time.
 */
export class WordList {
  private readonly text: string;
  private readonly lower: string;
  private readonly lineStart: Int32Array;
  /** Where each line's word ends (its "/" or the line's end). */
  private readonly wordEnd: Int32Array;
  private readonly lineEnd: Int32Array;
  /** Line number + 1 per slot; 0 is empty. */
  private readonly slots: Int32Array;
  private readonly mask: number;
  readonly size: number;

  constructor(text: string) {
    this.text = text;
    this.lower = text.toLowerCase();
    // Lower-casing Ukrainian and Latin keeps every offset; a file where it did not could not be read by offset.
    if (this.lower.length !== text.length) throw new Error('the word list has letters whose lower case is longer');
    let lines = 0;
    for (let i = text.indexOf('\n'); i >= 0; i = text.indexOf('\n', i + 1)) lines++;
    this.lineStart = new Int32Array(lines + 1);
    this.wordEnd = new Int32Array(lines + 1);
    this.lineEnd = new Int32Array(lines + 1);
    let capacity = 1;
    while (capacity < (lines + 1) * 2) capacity *= 2;
    this.slots = new Int32Array(capacity);
    this.mask = capacity - 1;
    let count = 0;
    // The first line is the number of entries.
    let start = text.indexOf('\n') + 1;
    while (start > 0 && start < text.length) {
      let end = text.indexOf('\n', start);
      if (end < 0) end = text.length;
      const next = end + 1;
      while (end > start && (text.charCodeAt(end - 1) === 13 || text.charCodeAt(end - 1) === 32)) end--;
      if (end > start) {
        const slash = text.indexOf('/', start);
        const wordEnd = slash >= 0 && slash < end ? slash : end;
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
      if (this.lineEnd[other] - this.lineStart[other] === end - start && this.text.startsWith(this.text.slice(start, end), this.lineStart[other])) return false;
    }
    this.slots[slot] = line + 1;
    return true;
  }

  private find(key: string, each: (line: number) => boolean): void {
    for (let slot = hashOf(key, 0, key.length) & this.mask; this.slots[slot] !== 0; slot = (slot + 1) & this.mask) {
      const line = this.slots[slot] - 1;
      const start = this.lineStart[line];
      if (this.wordEnd[line] - start === key.length && this.lower.startsWith(key, start) && !each(line)) return;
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
      entries.push({ word: this.text.slice(start, wordEnd), flags: wordEnd < end ? this.text.slice(wordEnd + 1, end) : '' });
      return true;
    });
    return entries;
  }
}

export function parseWordList(text: string): WordList {
  return new WordList(text);
}

export function entriesOf(words: WordList, key: string): DictionaryEntry[] {
  return words.entries(key);
}
