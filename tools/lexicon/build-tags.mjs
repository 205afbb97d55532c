// Generates what the lexicon loads from the authored tag tables:
// server/lexicon/data/tags.json, from tools/lexicon/affix-tags.txt (the
// grammatical features of each suffix rule of the Hunspell dictionary, by flag
// and ending), tools/lexicon/irregular.txt (forms the rules do not give) and
// tools/lexicon/animacy.txt (nouns whose animacy the flags get wrong);
// and server/lexicon/data/aspect-pairs.json, the verbs' aspect partners
// (tools/lexicon/aspect-pairs.mjs, with the list in aspect-pairs.txt).
// Run: npm run lexicon:build             (commit the result)
//      npm run lexicon:build -- --check  (fails when the file is stale, or when
//                                         a rule of the installed dictionary has no tags)
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildAspectPairs, parseAspectList } from './aspect-pairs.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
export const outFile = join(root, 'server', 'lexicon', 'data', 'tags.json');
export const pairsFile = join(root, 'server', 'lexicon', 'data', 'aspect-pairs.json');

const CASES = { nom: 'nominative', gen: 'genitive', dat: 'dative', acc: 'accusative', ins: 'instrumental', loc: 'locative', voc: 'vocative' };
const TOKENS = {
  sg: ['number', 'singular'], pl: ['number', 'plural'],
  m: ['gender', 'masculine'], f: ['gender', 'feminine'], n: ['gender', 'neuter'],
  1: ['person', 1], 2: ['person', 2], 3: ['person', 3],
  pres: ['tense', 'present'], past: ['tense', 'past'], fut: ['tense', 'future'],
  imp: ['mood', 'imperative'], ind: ['mood', 'indicative'],
  inf: ['verbForm', 'infinitive'], advp: ['verbForm', 'adverbialParticiple'], impers: ['verbForm', 'impersonal'],
  comp: ['degree', 'comparative'], sup: ['degree', 'superlative'],
  perf: ['aspect', 'perfective'], imperf: ['aspect', 'imperfective'],
  anim: ['animacy', 'animate'], inan: ['animacy', 'inanimate'],
  ...Object.fromEntries(Object.entries(CASES).map(([short, name]) => [short, ['case', name]])),
};
const POS = new Set(['noun', 'adjective', 'verb', 'adverb', 'pronoun', 'numeral', 'preposition', 'conjunction', 'particle', 'interjection', 'other']);

const EVERY_CASE = ['sg', 'pl'].flatMap((number) => Object.keys(CASES).map((c) => `${c} ${number}`)).join(', ');

function fail(file, number, message) {
  throw new Error(`${file}, line ${number}: ${message}`);
}

/**
 * One reading: feature tokens, "npst" (present for an imperfective verb,
 * future for a perfective one), and conditions on the lemma: "+X" it has flag
 * X, "!X" it has not, "^X/Y" the first of its flags X is written after the
 * first of its flags Y; "anim"/"inan" the lemma's animacy (also a feature).
 */
function parseReading(text, where) {
  const reading = { features: {} };
  for (const token of text.trim().split(/\s+/).filter(Boolean)) {
    if (token === 'npst') reading.nonPast = true;
    else if (/^\^[^/]+\/./u.test(token)) {
      if (reading.later) where(`"${token}": one "^" condition a reading`);
      reading.later = token.slice(1).split('/', 2);
    } else if (/^[+!]./u.test(token)) (reading[token[0] === '+' ? 'has' : 'lacks'] ??= []).push(token.slice(1));
    else if (token in TOKENS) {
      const [name, value] = TOKENS[token];
      if (name in reading.features) where(`"${token}" sets ${name} twice`);
      reading.features[name] = value;
    } else where(`unknown tag "${token}"`);
  }
  if (reading.has) reading.has = reading.has.join('');
  if (reading.lacks) reading.lacks = reading.lacks.join('');
  return reading;
}

function parseReadings(text, where) {
  return text.split(',').map((part) => parseReading(part, where));
}

/**
 * affix-tags.txt: "class POS [lexical tags] [animate-if FLAGS] [animate-names ENDINGS] [animate-names-if FLAGS] [animate-endings ENDINGS] [imperfective-if FLAGS]"
 * starts a class; "lemma: READINGS" gives the readings of the lemma itself;
 * "flag F [after ENDINGS]: ENDINGS = READINGS; …" gives the readings of a
 * flag's rules by the ending they add ("0" for nothing, "strip>add" for one
 * rule exactly), optionally only for lemmas ending so.
 */
export function parseAffixTags(text, file = 'affix-tags.txt') {
  const classes = [];
  const flags = {};
  let current = null;
  text.split('\n').forEach((raw, i) => {
    const line = raw.replace(/^#.*/, '').trim();
    const number = i + 1;
    const where = (message) => fail(file, number, message);
    if (line === '') return;
    if (line.startsWith('class ')) {
      const words = line.split(/\s+/).slice(1);
      const [name, pos, ...rest] = words;
      if (!POS.has(pos)) where(`unknown part of speech "${pos}"`);
      current = { name, pos, features: {}, lemma: [] };
      for (let k = 0; k < rest.length; k++) {
        if (rest[k] === 'animate-if') current.animateIf = rest[++k];
        else if (rest[k] === 'animate-names') current.animateNames = rest[++k].split(',');
        else if (rest[k] === 'animate-names-if') current.animateNamesIf = rest[++k];
        else if (rest[k] === 'animate-endings') current.animateEndings = rest[++k].split(',');
        else if (rest[k] === 'imperfective-if') current.imperfectiveIf = rest[++k];
        else Object.assign(current.features, parseReading(rest[k], where).features);
      }
      classes.push(current);
      return;
    }
    if (current === null) where('a class must come first');
    if (line.startsWith('lemma:')) {
      current.lemma = parseReadings(line.slice(6), where);
      return;
    }
    const fillLine = /^fill (.+?) from ([^|]+?)( names)?(?: after ([^|]+?))?( known)?( also)?\s*\|(.*)$/u.exec(line);
    if (fillLine) {
      const [, targets, source, names, after, known, also, body] = fillLine;
      const changes = body.trim().split(/\s+/).map((change) => {
        const [from, to] = change.split('>');
        if (from === undefined || to === undefined) where(`expected "from>to" in "${change}"`);
        return [from, to];
      });
      (current.fills ??= []).push({
        targets: parseReadings(targets, where).map((r) => r.features),
        source: parseReading(source, where),
        ...(after ? { after: after.trim().split(/\s+/) } : {}),
        ...(known ? { known: true } : {}),
        ...(names ? { names: true } : {}),
        ...(also ? { also: true } : {}),
        changes,
      });
      return;
    }
    const flagLine = /^flag ((?:\S )+)(?:after ([^|]+))?\|(.*)$/u.exec(line);
    if (!flagLine) where(`expected "class", "lemma:" or "flag": ${line}`);
    const [, flagList, after, body] = flagLine;
    const endings = [];
    for (const group of body.split(';')) {
      if (group.trim() === '') continue;
      const eq = group.indexOf('=');
      if (eq < 0) where(`expected "ENDINGS = READINGS" in "${group.trim()}"`);
      const readings = parseReadings(group.slice(eq + 1), where);
      for (const ending of group.slice(0, eq).trim().split(/\s+/)) endings.push([ending === '0' ? '' : ending, readings]);
    }
    // Longest first, so that a look-up takes the first ending that fits.
    endings.sort((a, b) => b[0].length - a[0].length);
    for (const flag of flagList.trim().split(' ')) {
      (flags[flag] ??= []).push({ class: classes.length - 1, ...(after ? { after: after.trim().split(/\s+/) } : {}), endings });
    }
  });
  return { classes, flags };
}

/**
 * irregular.txt: "LEMMA POS [lexical tags]" starts a word; the lines under it,
 * indented, are "FORMS = READINGS" (forms comma-free, space-separated, the
 * usual first; "every case" for a word that does not decline). A word's listed
 * readings take the place of any the rules give with the same features.
 */
export function parseIrregular(text, file = 'irregular.txt') {
  const words = [];
  let current = null;
  text.split('\n').forEach((raw, i) => {
    const line = raw.replace(/#.*/, '').trimEnd();
    const where = (message) => fail(file, i + 1, message);
    if (line.trim() === '') return;
    if (!/^\s/.test(line)) {
      const [lemma, pos, ...tags] = line.split(/\s+/);
      if (!POS.has(pos)) where(`unknown part of speech "${pos}"`);
      current = { lemma, pos, features: parseReading(tags.join(' '), where).features, forms: [] };
      words.push(current);
      return;
    }
    if (current === null) where('a word must come first');
    const eq = line.indexOf('=');
    if (eq < 0) where('expected "FORMS = READINGS"');
    const forms = line.slice(0, eq).trim().split(/\s+/);
    // "every case": a word that does not decline (кафе, радіо).
    const readings = line.slice(eq + 1).trim() === 'every case' ? EVERY_CASE : line.slice(eq + 1);
    for (const reading of parseReadings(readings, where)) current.forms.push({ forms, features: reading.features });
  });
  return words;
}

function suffixRules(affText) {
  const rules = [];
  for (const line of affText.split('\n')) {
    const parts = line.trim().split(/\s+/);
    if (parts[0] !== 'SFX' || parts.length < 5 || parts[4].startsWith('#')) continue;
    rules.push({ flag: parts[1], strip: parts[2] === '0' ? '' : parts[2], add: parts[3] === '0' ? '' : parts[3], condition: parts[4] });
  }
  return rules;
}

const REFLEXIVE = /(?:ся|сь)$/u;

/** The readings a section gives a rule: its longest ending that fits, or null. */
function sectionReadings(section, rule) {
  let strip = rule.strip.toLowerCase();
  let add = rule.add.toLowerCase();
  const exact = `${strip}>${add || '0'}`;
  if (REFLEXIVE.test(add) && REFLEXIVE.test(strip)) {
    strip = strip.slice(0, -2);
    add = add.slice(0, -2);
  }
  const bare = `${strip}>${add || '0'}`;
  for (const [ending, readings] of section.endings) if (ending === exact || ending === bare) return readings;
  for (const [ending, readings] of section.endings) if (!ending.includes('>') && add.endsWith(ending)) return readings;
  return null;
}

/**
 * Each flag's sections in table order, [class, lemma endings or null], and for
 * each rule of the installed dictionary, by flag and in file order, the
 * sections that tag it: [section, reading set]. A rule no section tags is
 * reported in `missing`.
 */
export function tagRules(table, affText) {
  const sets = [];
  const setIndex = new Map();
  const sections = {};
  const rules = {};
  const missing = [];
  for (const [flag, list] of Object.entries(table.flags)) sections[flag] = list.map((section) => [section.class, section.after ?? null]);
  for (const rule of suffixRules(affText)) {
    const tagged = [];
    (table.flags[rule.flag] ?? []).forEach((section, index) => {
      const readings = sectionReadings(section, rule);
      if (readings === null) return;
      const key = JSON.stringify(readings);
      if (!setIndex.has(key)) {
        setIndex.set(key, sets.length);
        sets.push(readings);
      }
      tagged.push([index, setIndex.get(key)]);
    });
    if (tagged.length === 0) missing.push(`${rule.flag} ${rule.strip || 0} ${rule.add || 0} ${rule.condition}`);
    (rules[rule.flag] ??= []).push(tagged);
  }
  return { sets, sections, rules, missing };
}

/** animacy.txt: "animate WORD …" and "inanimate WORD …" lines; { word: animacy }, each word once. */
export function parseAnimacy(text, file = 'animacy.txt') {
  const animacy = {};
  text.split('\n').forEach((raw, i) => {
    const [kind, ...words] = raw.replace(/#.*/, '').trim().split(/\s+/);
    if (!kind) return;
    if (kind !== 'animate' && kind !== 'inanimate') fail(file, i + 1, `expected "animate" or "inanimate", not "${kind}"`);
    for (const word of words) {
      if (Object.hasOwn(animacy, word)) fail(file, i + 1, `"${word}" is listed twice`);
      animacy[word] = kind;
    }
  });
  return animacy;
}

let authored;
/** The authored tables, read and checked once: the tag table and the aspect pairs both build on them. */
function authoredTables() {
  authored ??= {
    table: parseAffixTags(readFileSync(join(here, 'affix-tags.txt'), 'utf8')),
    irregular: parseIrregular(readFileSync(join(here, 'irregular.txt'), 'utf8'), 'irregular.txt'),
  };
  return authored;
}

export function build(affText) {
  const { table, irregular } = authoredTables();
  const animacy = parseAnimacy(readFileSync(join(here, 'animacy.txt'), 'utf8'));
  const { sets, sections, rules, missing } = tagRules(table, affText);
  const json = `${JSON.stringify({ classes: table.classes, sets, sections, rules, irregular, animacy })}\n`;
  return { json, missing };
}

/** server/lexicon/data/aspect-pairs.json: the verbs of the verb class of affix-tags.txt, paired by aspect. */
export function buildPairs(dicText) {
  const { table, irregular } = authoredTables();
  const verbClasses = new Set(table.classes.flatMap((c, i) => (c.pos === 'verb' ? [i] : [])));
  const verbFlags = Object.entries(table.flags)
    .filter(([, sections]) => sections.some((section) => verbClasses.has(section.class)))
    .map(([flag]) => flag)
    .join('');
  const imperfectiveFlags = table.classes.filter((c) => c.pos === 'verb').map((c) => c.imperfectiveIf ?? '').join('');
  const list = parseAspectList(readFileSync(join(here, 'aspect-pairs.txt'), 'utf8'));
  const irregularVerbs = irregular.filter((word) => word.pos === 'verb').map((word) => word.lemma);
  return `${JSON.stringify(buildAspectPairs(dicText, verbFlags, imperfectiveFlags, list, irregularVerbs))}\n`;
}

if (process.argv[1] && process.argv[1].endsWith('build-tags.mjs')) {
  const folder = dirname(fileURLToPath(import.meta.resolve('dictionary-uk')));
  const { json, missing } = build(readFileSync(join(folder, 'index.aff'), 'utf8'));
  if (process.argv.includes('--report')) {
    for (const rule of missing) console.log(rule);
    process.exit(0);
  }
  if (missing.length) {
    for (const rule of missing.slice(0, 40)) console.error(`no tags for the rule "SFX ${rule}"`);
    console.error(`${missing.length} rules of the installed dictionary have no tags in tools/lexicon/affix-tags.txt`);
    process.exit(1);
  }
  const pairs = buildPairs(readFileSync(join(folder, 'index.dic'), 'utf8'));
  const outputs = [[outFile, json], [pairsFile, pairs]];
  if (process.argv.includes('--check')) {
    const stale = outputs.filter(([file, text]) => !existsSync(file) || readFileSync(file, 'utf8') !== text);
    for (const [file] of stale) console.error(`${file.slice(root.length + 1)} is stale: run npm run lexicon:build`);
    if (stale.length) process.exit(1);
    console.log('lexicon tags and aspect pairs up to date');
  } else {
    mkdirSync(dirname(outFile), { recursive: true });
    for (const [file, text] of outputs) {
      writeFileSync(file, text);
      console.log(`wrote ${file}`);
    }
  }
}
