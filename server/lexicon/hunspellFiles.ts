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

/**
 * The word list by lower-case spelling. A value is the entry's line as stored
 * ("сукня/%<"); two entries of one spelling are kept apart by a newline. Lines
 * are kept as strings, not objects: a third of a million objects would cost
 * several times the memory.
 */
export type WordList = Map<string, string>;

export function parseWordList(text: string): WordList {
  const words: WordList = new Map();
  let start = text.indexOf('\n') + 1; // the first line is the count
  while (start < text.length) {
    let end = text.indexOf('\n', start);
    if (end < 0) end = text.length;
    const line = text.slice(start, end).trim();
    start = end + 1;
    if (line === '') continue;
    const slash = line.indexOf('/');
    const key = (slash < 0 ? line : line.slice(0, slash)).toLowerCase();
    const before = words.get(key);
    words.set(key, before === undefined ? line : `${before}\n${line}`);
  }
  return words;
}

export function entriesOf(words: WordList, key: string): DictionaryEntry[] {
  const stored = words.get(key);
  if (stored === undefined) return [];
  const entries: DictionaryEntry[] = [];
  for (const line of stored.split('\n')) {
    const slash = line.indexOf('/');
    entries.push(slash < 0 ? { word: line, flags: '' } : { word: line.slice(0, slash), flags: line.slice(slash + 1) });
  }
  return entries;
}
