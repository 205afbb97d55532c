// Word forms on demand from the Hunspell dictionary: a form is analysed by
// stripping each suffix a rule may have added and looking the stem up; a
// paradigm is made by applying one lemma's rules. Nothing is expanded ahead,
// so the dictionary costs its word list and no more.
import { entriesOf, parseAffixes, parseWordList, type AffixData, type DictionaryEntry, type SuffixRule, type WordList, type WordListParts } from './hunspellFiles';
import { featuresMatch, gradeOrder } from './order';
import type { IrregularWord, RuleTag, TagClass, TagData, TagFill, TagReading } from './tagData';
import type { Features, InflectOptions, Lexicon, Paradigm, ParadigmForm, PartOfSpeech, Reading } from './types';

/** Longer than any Ukrainian word: such a string is not looked up at all. */
const LONGEST_WORD = 64;
const APOSTROPHES = /[’ʼ`‘′＇]/gu;
const STRESS = /[\u0300\u0301]/gu;
const WORD = /^[а-яіїєґ'-]+$/u;

/** The form of a word the look-ups use: lower case, one apostrophe, no stress marks. */
export function lookupKey(word: string): string | null {
  if (word.length === 0 || word.length > LONGEST_WORD * 2) return null;
  // Decomposed first, so that a stress mark on и or е never fuses into ѝ or ѐ.
  const key = word.normalize('NFD').replace(STRESS, '').normalize('NFC').replace(APOSTROPHES, "'").toLowerCase();
  return key.length <= LONGEST_WORD && WORD.test(key) ? key : null;
}

interface Lemma {
  entry: DictionaryEntry;
  /** The class the lemma's first tagged flag gives it. */
  tagClass: TagClass | null;
  features: Features;
}

function featureKey(features: Features): string {
  return Object.entries(features)
    .filter(([, value]) => value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([name, value]) => `${name}=${String(value)}`)
    .join(',');
}

function readingKey(reading: { lemma: string; pos: string; form: string; features: Features }): string {
  return `${reading.form.toLowerCase()}|${reading.lemma}|${reading.pos}|${featureKey(reading.features)}`;
}

function sameFeatures(a: Features, b: Features): boolean {
  return featuresMatch(a, b) && featuresMatch(b, a);
}

/** Whether the first of a word's flags in `late` comes after the first in `early` (the order the dictionary wrote them in). */
function writtenAfter(flags: string, late: string, early: string): boolean {
  for (const flag of flags) {
    if (late.includes(flag)) return false;
    if (early.includes(flag)) return hasAny(flags, late);
  }
  return false;
}

function hasAny(flags: string, wanted: string): boolean {
  for (const flag of wanted) if (flags.includes(flag)) return true;
  return false;
}

export class DictionaryLexicon implements Lexicon {
  private readonly affixes: AffixData;
  private readonly words: WordList;
  /** By what a rule adds, then by what it strips (with its UTF-8 bytes): one stem per group. */
  private readonly byAddStrip = new Map<string, { strip: string; bytes: Uint8Array; rules: SuffixRule[] }[]>();
  private readonly irregularByLemma = new Map<string, IrregularWord[]>();
  private readonly irregularByForm = new Map<string, { word: IrregularWord; form: string; features: Features }[]>();
  /** Comparatives listed as irregular (кращий), by comparative: their positives. */
  private readonly listedComparatives = new Map<string, string[]>();
  /** The same, by positive. */
  private readonly comparativesOf = new Map<string, string[]>();
  private readonly degreeMemo = new Map<string, { positives: string[]; degree: 'comparative' | 'superlative' } | null>();
  /** Every change of every fill line, for finding the forms they make. */
  private readonly fillChanges: { fill: TagFill; from: string; to: string }[] = [];

  constructor(
    private readonly affText: string,
    dicFile: Uint8Array | string | WordListParts,
    private readonly tags: TagData,
  ) {
    this.affixes = parseAffixes(affText);
    for (const [flag, rules] of this.affixes.byFlag) {
      if (tags.rules[flag]?.length !== rules.length) {
        throw new Error(`the tag table does not match the dictionary's affix file (flag "${flag}"): rebuild it with npm run lexicon:build`);
      }
    }
    this.words = parseWordList(dicFile);
    for (const tagClass of tags.classes) for (const fill of tagClass.fills ?? []) for (const [from, to] of fill.changes) this.fillChanges.push({ fill, from, to });
    for (const [add, rules] of this.affixes.byAdd) {
      const byStrip = new Map<string, SuffixRule[]>();
      for (const rule of rules) {
        const strip = rule.strip.toLowerCase();
        byStrip.set(strip, [...(byStrip.get(strip) ?? []), rule]);
      }
      this.byAddStrip.set(
        add,
        [...byStrip].map(([strip, stripRules]) => ({ strip, bytes: Buffer.from(strip, 'utf8'), rules: stripRules })),
      );
    }
    for (const word of tags.irregular) {
      const key = lookupKey(word.lemma) ?? word.lemma;
      this.irregularByLemma.set(key, [...(this.irregularByLemma.get(key) ?? []), word]);
      for (const cell of word.forms) {
        if (word.pos === 'adjective' && cell.features.degree === 'comparative') {
          for (const form of cell.forms) {
            this.listedComparatives.set(form, [...(this.listedComparatives.get(form) ?? []), key]);
            this.comparativesOf.set(key, [...(this.comparativesOf.get(key) ?? []), form]);
          }
        }
        for (const form of cell.forms) {
          const formKey = lookupKey(form) ?? form;
          this.irregularByForm.set(formKey, [...(this.irregularByForm.get(formKey) ?? []), { word, form, features: cell.features }]);
        }
      }
    }
  }

  // --- lemmas -------------------------------------------------------------

  /**
   * The sections of a flag that may tag a lemma's forms, in the order they are
   * tried: those limited to endings the lemma has, then the unlimited ones of
   * the same class. A lemma belongs to one class per flag (ім'я is a noun,
   * though its flag also serves pronouns).
   */
  private sectionsFor(flag: string, lower: string): number[] {
    const sections = this.tags.sections[flag];
    if (sections === undefined) return [];
    const specific = sections.findIndex(([, after]) => after !== null && after.some((end) => lower.endsWith(end)));
    const classIndex = specific >= 0 ? sections[specific][0] : sections.find(([, after]) => after === null)?.[0];
    const order: number[] = [];
    sections.forEach(([sectionClass, after], index) => {
      if (sectionClass === classIndex && after !== null && after.some((end) => lower.endsWith(end))) order.push(index);
    });
    sections.forEach(([sectionClass, after], index) => {
      if (sectionClass === classIndex && after === null) order.push(index);
    });
    return order;
  }

  private lemmaOf(entry: DictionaryEntry): Lemma {
    const lower = entry.word.toLowerCase();
    let tagClass: TagClass | null = null;
    for (const flag of entry.flags) {
      const [first] = this.sectionsFor(flag, lower);
      if (first !== undefined) {
        tagClass = this.tags.classes[this.tags.sections[flag][first][0]];
        break;
      }
    }
    const features: Features = { ...tagClass?.features };
    // The list is of common nouns: a name spelt the same (Роман, not роман) keeps its own.
    const listed = tagClass?.pos === 'noun' && this.tags.animacy && entry.word === lower && Object.hasOwn(this.tags.animacy, lower) ? this.tags.animacy[lower] : undefined;
    if (tagClass?.animateIf !== undefined) {
      const capitalised = entry.word.charAt(0) !== lower.charAt(0);
      const name =
        (capitalised && (tagClass.animateNames ?? []).some((end) => lower.endsWith(end))) ||
        (capitalised && tagClass.animateNamesIf !== undefined && hasAny(entry.flags, tagClass.animateNamesIf)) ||
        (tagClass.animateEndings ?? []).some((end) => lower.endsWith(end));
      features.animacy = listed ?? (name || hasAny(entry.flags, tagClass.animateIf) ? 'animate' : 'inanimate');
    } else if (listed !== undefined) {
      // A class the flags tell nothing about (the plurals двері, батьки): only listed words have an animacy.
      features.animacy = listed;
    }
    if (tagClass?.imperfectiveIf !== undefined) features.aspect = hasAny(entry.flags, tagClass.imperfectiveIf) ? 'imperfective' : 'perfective';
    const irregular = this.irregularFor(lower, tagClass?.pos);
    if (irregular) Object.assign(features, irregular.features);
    return { entry, tagClass, features };
  }

  private irregularFor(key: string, pos: PartOfSpeech | undefined): IrregularWord | undefined {
    const words = this.irregularByLemma.get(key);
    return words?.find((word) => pos === undefined || word.pos === pos || word.forms.length === 0) ?? undefined;
  }

  private posOf(lemma: Lemma): PartOfSpeech {
    const listed = this.irregularByLemma.get(lemma.entry.word.toLowerCase())?.find((word) => word.forms.length === 0 || lemma.tagClass === null);
    return listed?.pos ?? lemma.tagClass?.pos ?? 'other';
  }

  /** The features a tagged reading gives a form of this lemma, or null when its conditions rule it out. */
  private applyReading(lemma: Lemma, tagClass: TagClass, reading: TagReading): Features | null {
    const flags = lemma.entry.flags;
    if (reading.has !== undefined && !hasAny(flags, reading.has)) return null;
    if (reading.lacks !== undefined && hasAny(flags, reading.lacks)) return null;
    if (reading.later !== undefined && !writtenAfter(flags, reading.later[0], reading.later[1])) return null;
    const features: Features = { ...lemma.features, ...reading.features };
    // A lemma's animacy, where it is known, picks its accusative (книжки, not книжок; дверей is no form of двері).
    if (reading.features.animacy !== undefined && lemma.features.animacy !== undefined && reading.features.animacy !== lemma.features.animacy) return null;
    if (lemma.tagClass?.animateIf !== undefined && reading.features.animacy === undefined && lemma.features.animacy !== undefined) {
      features.animacy = lemma.features.animacy;
    }
    if (reading.nonPast) features.tense = lemma.features.aspect === 'perfective' ? 'future' : 'present';
    if (features.tense !== undefined || features.person !== undefined || features.mood !== undefined) {
      features.verbForm ??= 'finite';
      if (features.verbForm === 'finite') features.mood ??= 'indicative';
    }
    if (tagClass.pos === 'adjective' && features.degree === undefined) features.degree = 'positive';
    return features;
  }

  private lemmaReadings(lemma: Lemma): Features[] {
    const tagClass = lemma.tagClass;
    if (tagClass === null) return [{}];
    const adjective = this.posOf(lemma) === 'adjective';
    return tagClass.lemma
      .map((reading) => this.applyReading(lemma, tagClass, reading))
      .filter((f): f is Features => f !== null)
      .map((features) => {
        if (!adjective) delete features.degree;
        return features;
      });
  }

  /** The classes and features one rule gives a form of this lemma. */
  private ruleReadings(lemma: Lemma, rule: SuffixRule): { pos: PartOfSpeech; ownLemma: boolean; features: Features }[] {
    const tagged: RuleTag[] | undefined = this.tags.rules[rule.flag]?.[rule.index];
    if (!tagged?.length) return [];
    let chosen: RuleTag | undefined;
    for (const section of this.sectionsFor(rule.flag, lemma.entry.word.toLowerCase())) {
      chosen = tagged.find(([index]) => index === section);
      if (chosen) break;
    }
    if (!chosen) return [];
    const tagClass = this.tags.classes[this.tags.sections[rule.flag][chosen[0]][0]];
    const lemmaPos = this.posOf(lemma);
    // A rule of another part of speech (an adverb from an adjective) makes a lemma of its own.
    const ownLemma = lemma.tagClass !== null && tagClass.pos !== lemma.tagClass.pos && tagClass.pos === 'adverb';
    const out: { pos: PartOfSpeech; ownLemma: boolean; features: Features }[] = [];
    for (const reading of this.tags.sets[chosen[1]]) {
      const features = ownLemma ? {} : this.applyReading(lemma, tagClass, reading);
      if (features === null) continue;
      // Degree is an adjective's: not of a pronoun declined like one (мій).
      if (lemmaPos !== 'adjective') delete features.degree;
      out.push({ pos: ownLemma ? tagClass.pos : lemmaPos, ownLemma, features });
    }
    return out;
  }

  // --- analysis -----------------------------------------------------------

  analyse(word: string): Reading[] {
    const key = lookupKey(word);
    if (key === null) return [];
    const readings = this.ruleReadingsOf(key);
    const filled = this.filledReadings(key, readings);
    const all = this.degreesRead(filled.length > 0 ? [...readings, ...filled] : readings);
    // A word the dictionary lists without rules ("людей", "столі") is only a lemma of its own when nothing else
    // reads it; so is a neuter adjective it lists as a lemma besides its masculine (краще beside кращий).
    const secondary = (r: Reading) => r.pos === 'other' || (r.pos === 'adjective' && /[еє]$/u.test(r.lemma));
    return all.some((r) => !secondary(r)) ? all.filter((r) => !secondary(r)) : all;
  }

  /**
   * Readings of forms that fill lines make. Looked for only where they may be:
   * a change that keeps the form (its other readings are at hand), a form
   * the dictionary lists without rules, or a word nothing else reads.
   */
  private filledReadings(key: string, readings: Reading[]): Reading[] {
    const out: Reading[] = [];
    const listedAlone = this.words.entries(key).some((entry) => entry.flags === '');
    // Each fill line is tried for each lemma once (обличчя: the genitive singular, then the plurals); each paradigm is made once.
    const checked = new Set<string>();
    const paradigms = new Map<string, Paradigm[]>();
    for (const { fill, from, to } of this.fillChanges) {
      if (!key.endsWith(to)) continue;
      const identity = from === to;
      if (!identity && !(fill.known && listedAlone) && readings.length > 0) continue;
      // A form one fill line made may be the source of the next (the genitive singular обличчя, of the plural).
      const source = identity ? [...readings, ...out] : this.ruleReadingsOf(key.slice(0, key.length - to.length) + from);
      const targets = fill.targets.map(featureKey).join(';');
      for (const reading of source) {
        if (!fillFits(fill, reading.lemma)) continue;
        const tried = `${reading.lemma}|${reading.pos}|${targets}`;
        if (!featuresMatch(fill.source.features, reading.features) || checked.has(tried)) continue;
        checked.add(tried);
        const lemmaParadigms = paradigms.get(reading.lemma) ?? this.paradigm(reading.lemma);
        paradigms.set(reading.lemma, lemmaParadigms);
        for (const paradigm of lemmaParadigms) {
          if (paradigm.pos !== reading.pos) continue;
          for (const cell of paradigm.forms) {
            const known = (r: Reading) => r.lemma === paradigm.lemma && sameFeatures(r.features, cell.features);
            if (cell.form.toLowerCase() === key && fill.targets.some((target) => featuresMatch(target, cell.features)) && !readings.some(known) && !out.some(known)) {
              out.push({ form: cell.form, lemma: paradigm.lemma, pos: paradigm.pos, features: cell.features });
            }
          }
        }
      }
    }
    return out;
  }

  /** A form of a comparative or superlative is read as one of its positive (гарнішого: гарний, comparative). */
  private degreesRead(readings: Reading[]): Reading[] {
    if (!readings.some((r) => r.pos === 'adjective')) return readings;
    const out: Reading[] = [];
    const seen = new Set<string>();
    for (const reading of readings) {
      const degree = reading.pos === 'adjective' && reading.features.degree === 'positive' ? this.degreeOf(reading.lemma) : null;
      const rewritten = degree === null ? [reading] : degree.positives.map((lemma) => ({ ...reading, lemma, features: { ...reading.features, degree: degree.degree } }));
      for (const r of rewritten) {
        const k = readingKey(r);
        if (!seen.has(k)) {
          seen.add(k);
          out.push(r);
        }
      }
    }
    return out;
  }

  private ruleReadingsOf(key: string): Reading[] {
    const readings: Reading[] = [];
    const seen = new Set<string>();
    const push = (reading: Reading) => {
      const k = readingKey(reading);
      if (!seen.has(k)) {
        seen.add(k);
        readings.push(reading);
      }
    };
    const overridden = (lemma: string, pos: PartOfSpeech, features: Features) => {
      const irregular = this.irregularFor(lemma.toLowerCase(), pos);
      return irregular !== undefined && irregular.pos === pos && irregular.forms.some((cell) => sameFeatures({ ...irregular.features, ...cell.features }, features));
    };

    for (const found of this.irregularByForm.get(key) ?? []) {
      push({ form: found.form, lemma: found.word.lemma, pos: found.word.pos, features: { ...found.word.features, ...found.features, ...this.verbDefaults(found.word, found.features) } });
    }
    for (const entry of entriesOf(this.words, key)) {
      const lemma = this.lemmaOf(entry);
      const pos = this.posOf(lemma);
      for (const features of this.lemmaReadings(lemma)) {
        if (!overridden(entry.word, pos, features)) push({ form: entry.word, lemma: entry.word, pos, features });
      }
    }
    this.eachStemEntry(key, (entry, stem, rules) => {
      let lemma: Lemma | null = null;
      for (const rule of rules) {
        if (!entry.flags.includes(rule.flag) || !rule.fits(stem)) continue;
        lemma ??= this.lemmaOf(entry);
        const form = entry.word.slice(0, entry.word.length - rule.strip.length) + rule.add;
        for (const { pos, ownLemma, features } of this.ruleReadings(lemma, rule)) {
          const lemmaWord = ownLemma ? form : entry.word;
          if (!overridden(lemmaWord, pos, features)) push({ form, lemma: lemmaWord, pos, features });
        }
      }
      return false;
    });
    return readings;
  }

  /**
   * The affix-stripping walk of `analyse` and `knows`: every entry of the word
   * list that a rule adding one of the key's endings may have made the key
   * from, with that stem and the rules (of one ending and one strip) to try on
   * it. The stems of one ending share their encoded base. `visit` returns true
   * to end the walk.
   */
  private eachStemEntry(key: string, visit: (entry: DictionaryEntry, stem: string, rules: SuffixRule[]) => boolean): void {
    const longest = Math.min(this.affixes.longestAdd, key.length);
    for (let length = 0; length <= longest; length++) {
      const byStrip = this.byAddStrip.get(key.slice(key.length - length));
      if (!byStrip) continue;
      const base = key.slice(0, key.length - length);
      this.words.setBase(base);
      for (const { strip, bytes, rules } of byStrip) {
        if (!this.words.hasWith(bytes)) continue;
        const stem = base + strip;
        for (const entry of entriesOf(this.words, stem)) if (visit(entry, stem, rules)) return;
      }
    }
  }

  private verbDefaults(word: IrregularWord, features: Features): Features {
    if (word.pos !== 'verb' || features.verbForm !== undefined) return {};
    return features.tense !== undefined || features.mood !== undefined ? { verbForm: 'finite', mood: features.mood ?? 'indicative' } : {};
  }

  knows(word: string): boolean {
    const key = lookupKey(word);
    if (key === null) return false;
    const typed = word.normalize('NFD').replace(STRESS, '').normalize('NFC').replace(APOSTROPHES, "'");
    const fitsCase = (form: string) =>
      form === typed || typed === form.toUpperCase() || (form === form.toLowerCase() && typed === form.charAt(0).toUpperCase() + form.slice(1));
    for (const entry of entriesOf(this.words, key)) if (fitsCase(entry.word)) return true;
    let known = false;
    this.eachStemEntry(key, (entry, stem, rules) => {
      known = rules.some((rule) => entry.flags.includes(rule.flag) && rule.fits(stem) && fitsCase(entry.word.slice(0, entry.word.length - rule.strip.length) + rule.add));
      return known;
    });
    return known;
  }

  // --- paradigms ----------------------------------------------------------

  paradigm(lemmaWord: string): Paradigm[] {
    const paradigms = this.plainParadigm(lemmaWord);
    return paradigms.map((paradigm) => (paradigm.pos === 'adjective' ? this.withDegrees(paradigm) : paradigm));
  }

  // --- degrees of comparison -----------------------------------------------

  /** The positive adjectives a comparative or superlative lemma belongs to (гарніший, найкращий), with its degree. */
  private degreeOf(lemma: string): { positives: string[]; degree: 'comparative' | 'superlative' } | null {
    const lower = lemma.toLowerCase();
    const known = this.degreeMemo.get(lower);
    if (known !== undefined) return known;
    let found: { positives: string[]; degree: 'comparative' | 'superlative' } | null = null;
    const prefix = /^(?:якнай|щонай|най)/u.exec(lower)?.[0];
    const base = prefix ? lower.slice(prefix.length) : lower;
    const degree = prefix ? 'superlative' : 'comparative';
    const listed = this.listedComparatives.get(base);
    if (listed) found = { positives: listed, degree };
    else if (base.endsWith('іший') && base.length > 6) {
      const positive = `${base.slice(0, -4)}ий`;
      if (this.isAdjective(positive)) found = { positives: [positive], degree };
    }
    if (this.degreeMemo.size > 20_000) this.degreeMemo.clear();
    this.degreeMemo.set(lower, found);
    return found;
  }

  private isAdjective(lemma: string): boolean {
    return this.words.entries(lemma).some((entry) => this.lemmaOf(entry).tagClass?.pos === 'adjective');
  }

  /** A positive adjective's paradigm with the forms of its comparatives and superlatives after it. */
  private withDegrees(paradigm: Paradigm): Paradigm {
    const own = this.degreeOf(paradigm.lemma);
    if (own !== null) return { ...paradigm, forms: paradigm.forms.map((cell) => ({ ...cell, features: { ...cell.features, degree: own.degree } })) };
    const lower = paradigm.lemma.toLowerCase();
    const comparatives = [...(this.comparativesOf.get(lower) ?? [])];
    const regular = `${lower.slice(0, -2)}іший`;
    if (lower.endsWith('ий') && !comparatives.includes(regular) && this.isAdjective(regular)) comparatives.push(regular);
    const extra: ParadigmForm[] = [];
    for (const [degree, lemmas] of [
      ['comparative', comparatives],
      ['superlative', comparatives.map((c) => `най${c}`).filter((c) => this.isAdjective(c))],
    ] as const) {
      for (const lemma of lemmas) {
        for (const other of this.plainParadigm(lemma)) {
          if (other.pos === 'adjective') for (const cell of other.forms) extra.push({ form: cell.form, features: { ...cell.features, degree } });
        }
      }
    }
    if (extra.length === 0) return paradigm;
    const seen = new Set(paradigm.forms.map((cell) => `${cell.form}|${featureKey(cell.features)}`));
    const added = extra.filter((cell) => !seen.has(`${cell.form}|${featureKey(cell.features)}`));
    return { ...paradigm, forms: gradeOrder('adjective', [...paradigm.forms, ...added]) };
  }

  private plainParadigm(lemmaWord: string): Paradigm[] {
    const key = lookupKey(lemmaWord);
    if (key === null) return [];
    const paradigms: Paradigm[] = [];
    const irregularUsed = new Set<IrregularWord>();
    for (const entry of entriesOf(this.words, key)) {
      const lemma = this.lemmaOf(entry);
      const pos = this.posOf(lemma);
      const forms: ParadigmForm[] = this.lemmaReadings(lemma).map((features) => ({ form: entry.word, features }));
      const lower = entry.word.toLowerCase();
      for (const flag of entry.flags) {
        for (const rule of this.affixes.byFlag.get(flag) ?? []) {
          if (!lower.endsWith(rule.strip.toLowerCase()) || !rule.fits(lower)) continue;
          const form = entry.word.slice(0, entry.word.length - rule.strip.length) + rule.add;
          for (const reading of this.ruleReadings(lemma, rule)) if (!reading.ownLemma) forms.push({ form, features: reading.features });
        }
      }
      const irregular = this.irregularFor(lower, pos);
      if (irregular && irregular.pos === pos) irregularUsed.add(irregular);
      paradigms.push(this.finish(entry.word, pos, lemma.features, this.filled(lemma, forms), irregular?.pos === pos ? irregular : undefined));
    }
    for (const word of this.irregularByLemma.get(key) ?? []) {
      if (irregularUsed.has(word) || word.forms.length === 0 || paradigms.some((p) => p.pos === word.pos)) continue;
      paradigms.push(this.finish(word.lemma, word.pos, word.features, [], word));
    }
    // Entries listed without rules (a plural such as "люди") are not paradigms of their own.
    return paradigms.filter((p) => p.forms.length > 1 || this.irregularByLemma.has(key) || paradigms.length === 1);
  }

  /** The forms the class's fill lines make for the cells the rules left empty (or, for an "also" line, beside the rules' form). */
  private filled(lemma: Lemma, forms: ParadigmForm[]): ParadigmForm[] {
    const fills = lemma.tagClass?.fills;
    if (!fills) return forms;
    const out = [...forms];
    for (const fill of fills) {
      if (!fillFits(fill, lemma.entry.word)) continue;
      if (fill.source.has !== undefined && !hasAny(lemma.entry.flags, fill.source.has)) continue;
      const targets = fill.targets.filter((target) => fill.also || !out.some((cell) => featuresMatch(target, cell.features)));
      if (targets.length === 0) continue;
      const source = out.find((cell) => featuresMatch(fill.source.features, cell.features));
      if (!source) continue;
      const change = fill.changes.find(([from]) => source.form.toLowerCase().endsWith(from));
      if (!change) continue;
      const form = source.form.slice(0, source.form.length - change[0].length) + change[1];
      if (fill.known && !this.knows(form)) continue;
      const degree = source.features.degree === undefined ? {} : { degree: source.features.degree };
      for (const target of targets) {
        const cell = { form, features: { ...lemma.features, ...degree, ...target } };
        // A variant goes before the rules' form of the same cell (Ваню, then Ване).
        const before = fill.also ? out.findIndex((other) => featuresMatch(target, other.features)) : -1;
        if (before >= 0) out.splice(before, 0, cell);
        else out.push(cell);
      }
    }
    return out;
  }

  private finish(lemma: string, pos: PartOfSpeech, lexical: Features, forms: ParadigmForm[], irregular: IrregularWord | undefined): Paradigm {
    let cells = forms;
    if (irregular) {
      const listed = irregular.forms.map((cell) => ({ ...irregular.features, ...cell.features, ...this.verbDefaults(irregular, cell.features) }));
      cells = cells.filter((cell) => !listed.some((features) => featuresMatch(features, cell.features) && sameCell(features, cell.features)));
      irregular.forms.forEach((cell, i) => {
        for (const form of cell.forms) cells.push({ form, features: { ...lexical, ...listed[i] } });
      });
    }
    const seen = new Set<string>();
    const unique = cells.filter((cell) => {
      const k = `${cell.form.toLowerCase()}|${featureKey(cell.features)}`;
      if (seen.has(k)) return false;
      seen.add(k);
      return true;
    });
    return { lemma, pos, features: lexical, forms: gradeOrder(pos, unique) };
  }

  inflect(lemma: string, features: Features, options: InflectOptions = {}): string[] {
    const forms: string[] = [];
    const all = this.paradigm(lemma).filter((paradigm) => options.pos === undefined || paradigm.pos === options.pos);
    // A lemma typed in lower case is the common word, not a name spelt the same (груша, not Груша).
    const typed = lemma.normalize('NFC');
    const exact = all.filter((paradigm) => paradigm.lemma === typed || paradigm.lemma === typed.toLowerCase());
    for (const paradigm of exact.length > 0 ? exact : all) {
      // An adjective's comparative and superlative are given only when asked for.
      const wanted: Features = paradigm.pos === 'adjective' && features.degree === undefined ? { ...features, degree: 'positive' } : features;
      for (const cell of paradigm.forms) if (featuresMatch(wanted, cell.features) && !forms.includes(cell.form)) forms.push(cell.form);
    }
    return forms;
  }

  /** What another thread needs to make the same lexicon over the same word list (`createLexicon(share.aff, share.words, share.tags)`). */
  share(): LexiconShare {
    return { aff: this.affText, words: this.words.parts(), tags: this.tags };
  }
}

/** Whether a fill line may make a form of this lemma (its ending; a name where the line is for names). */
function fillFits(fill: TagFill, lemma: string): boolean {
  const lower = lemma.toLowerCase();
  if (fill.names && lemma.charAt(0) === lower.charAt(0)) return false;
  return !fill.after || fill.after.some((end) => lower.endsWith(end));
}

/** Whether two feature sets name the same cell, lexical features aside. */
function sameCell(a: Features, b: Features): boolean {
  const cellKeys = ['case', 'number', 'person', 'tense', 'mood', 'verbForm', 'degree'] as const;
  return cellKeys.every((k) => a[k] === b[k]) && (a.gender === undefined || b.gender === undefined || a.gender === b.gender);
}

/** A loaded lexicon as threads receive it: the word list's arrays are shared, not copied. */
export interface LexiconShare {
  aff: string;
  words: WordListParts;
  tags: TagData;
}

export function createLexicon(affText: string, dicFile: Uint8Array | string | WordListParts, tags: TagData): DictionaryLexicon {
  return new DictionaryLexicon(affText, dicFile, tags);
}

export { parseWordList };
