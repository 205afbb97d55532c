// Aspect partners of verbs (писати – написати), derived from the dictionary's
// verbs and their aspect, plus the authored list in aspect-pairs.txt for the
// pairs no rule makes (брати – взяти). Built with the tag table by
// build-tags.mjs into server/lexicon/data/aspect-pairs.json.
//
// A wrong partner misleads a learner more than a missing one, so a rule pairs
// two verbs only when the dictionary holds both with opposite aspects, and
// only the one candidate a rule prefers:
//   1. a secondary imperfective made from the perfective (переписати –
//      переписувати, дати – давати, вивчити – вивчати, відповісти – відповідати);
//   2. a semelfactive in -нути beside its imperfective (стукнути – стукати);
//   3. a prefixed perfective beside its unprefixed imperfective (написати –
//      писати), when the perfective has no imperfective of its own (rule 1:
//      переписати is not писати's partner) and it is the only such prefixed
//      verb the imperfective has (for іти, зайти, прийти and вийти all are).
// Reflexive verbs pair as their bases do (дивитися – подивитися).

const REFLEXIVE = /(?:ся|сь)$/u;

/**
 * Secondary imperfectives, by how sure the change is: the first change that
 * finds an imperfective in the dictionary is used (забити: забивати, not
 * забувати; вставити: вставляти, not вставати).
 */
const SECONDARY = [
  ['ти', 'вати'], ['ати', 'ювати'], ['ати', 'увати'], ['ати', 'овувати'], ['яти', 'ювати'], ['ити', 'увати'], ['ити', 'ювати'],
  ['бити', 'бляти'], ['пити', 'пляти'], ['вити', 'вляти'], ['мити', 'мляти'], ['фити', 'фляти'],
  ['стити', 'скати'], ['ити', 'яти'], ['ити', 'ати'], ['сти', 'дати'], ['сти', 'тати'], ['кнути', 'кати'],
];
const SEMELFACTIVE = [['нути', 'ати'], ['кнути', 'чати']];
/**
 * The prefixes that make a perfective partner of an unprefixed verb, longest
 * first; not у-, в- and о-, which more often start a verb of its own (уїсти).
 */
const PREFIXES = ['пере', 'роз', 'про', 'від', 'під', 'при', 'по', 'на', 'за', 'ви', 'до', 'об', 'зі', "з'", 'з', 'с'];

/**
 * The authored list: "IMPERFECTIVE … = PERFECTIVE …", variants of one side
 * separated by spaces (іти йти = піти), or "VERB … = -" for verbs without a
 * partner. A verb of the list gets only the partners the list gives it.
 */
export function parseAspectList(text, file = 'aspect-pairs.txt') {
  const pairs = [];
  text.split('\n').forEach((raw, i) => {
    const line = raw.replace(/#.*/, '').trim();
    if (line === '') return;
    const sides = line.split('=');
    const [imperfective, perfective] = sides.map((side) => side.trim().split(/\s+/).filter(Boolean));
    if (sides.length !== 2 || !imperfective?.length || !perfective?.length) throw new Error(`${file}, line ${i + 1}: expected "IMPERFECTIVE … = PERFECTIVE …"`);
    // "VERB … = -": verbs that have no partner, whatever a rule finds (ходити: розходити is another verb).
    pairs.push(perfective.join(' ') === '-' ? { imperfective, perfective: [] } : { imperfective, perfective });
  });
  return pairs;
}

/** The dictionary's verbs (lemmas with a flag of the verb class) and their aspect. */
export function verbsOf(dicText, verbFlags, imperfectiveFlags) {
  const verbs = new Map();
  for (const line of dicText.split('\n')) {
    const slash = line.indexOf('/');
    if (slash < 0) continue;
    const word = line.slice(0, slash);
    const flags = line.slice(slash + 1).trim();
    if (word !== word.toLowerCase() || ![...flags].some((flag) => verbFlags.includes(flag))) continue;
    const aspect = [...flags].some((flag) => imperfectiveFlags.includes(flag)) ? 'imperfective' : 'perfective';
    // A verb listed twice with both aspects is two-aspect (атакувати): no partner by rule.
    verbs.set(word, verbs.has(word) && verbs.get(word) !== aspect ? 'both' : aspect);
  }
  return verbs;
}

function splitReflexive(verb) {
  const ending = REFLEXIVE.exec(verb)?.[0] ?? '';
  return [verb.slice(0, verb.length - ending.length), ending];
}

/** The verbs' partners by rule: Map perfective → imperfectives. */
function derivedPairs(verbs) {
  const has = (word, aspect) => verbs.get(word) === aspect;
  const byPerfective = new Map();
  const paired = new Set();
  const firstFound = (verb, changes) => {
    const [base, reflexive] = splitReflexive(verb);
    for (const [from, to] of changes) {
      const word = base.endsWith(from) ? base.slice(0, base.length - from.length) + to + reflexive : null;
      if (word !== null && has(word, 'imperfective')) return word;
    }
    return null;
  };
  const pair = (perfective, imperfective) => {
    byPerfective.set(perfective, [imperfective]);
    paired.add(imperfective);
  };
  // Rule 1, then rule 2 for the perfectives left.
  for (const [verb, aspect] of verbs) {
    const found = aspect === 'perfective' ? firstFound(verb, SECONDARY) : null;
    if (found !== null) pair(verb, found);
  }
  for (const [verb, aspect] of verbs) {
    const found = aspect === 'perfective' && !byPerfective.has(verb) ? firstFound(verb, SEMELFACTIVE) : null;
    if (found !== null) pair(verb, found);
  }
  // Rule 3: prefixed perfectives without an imperfective of their own, by the
  // unprefixed verb, for imperfectives no other rule paired (переписувати
  // already has переписати; попереписувати is no partner of it).
  const prefixedOf = new Map();
  for (const [verb, aspect] of verbs) {
    if (aspect !== 'perfective' || byPerfective.has(verb)) continue;
    const prefix = PREFIXES.find((p) => verb.startsWith(p) && has(verb.slice(p.length), 'imperfective'));
    if (prefix === undefined) continue;
    const simple = verb.slice(prefix.length);
    if (simple.length < 4 || paired.has(simple)) continue;
    // по- before another prefix makes a distributive (попереносити, пообертатися), not a partner.
    if (prefix === 'по' && PREFIXES.some((p) => p.length > 1 && simple.startsWith(p))) continue;
    prefixedOf.set(simple, [...(prefixedOf.get(simple) ?? []), verb]);
  }
  for (const [simple, perfectives] of prefixedOf) {
    if (perfectives.length === 1) byPerfective.set(perfectives[0], [simple]);
  }
  return byPerfective;
}

/**
 * Every verb's partners: { verb: [partners] }, both directions.
 * `list` is the authored list; its verbs take no partner by rule, and each
 * must be a verb of the dictionary or of `listedVerbs` (irregular.txt's).
 */
export function buildAspectPairs(dicText, verbFlags, imperfectiveFlags, list, listedVerbs = []) {
  const verbs = verbsOf(dicText, verbFlags, imperfectiveFlags);
  const partners = new Map();
  const add = (a, b) => {
    const set = partners.get(a) ?? new Set();
    set.add(b);
    partners.set(a, set);
  };
  const listed = new Set(list.flatMap((pair) => [...pair.imperfective, ...pair.perfective]));
  const unknown = [...listed].filter((verb) => !verbs.has(verb) && !listedVerbs.includes(verb));
  if (unknown.length > 0) throw new Error(`aspect-pairs.txt: not verbs of the dictionary: ${unknown.join(', ')}`);
  for (const { imperfective, perfective } of list) {
    for (const a of imperfective) for (const b of perfective) {
      add(a, b);
      add(b, a);
    }
  }
  for (const [perfective, imperfectives] of derivedPairs(verbs)) {
    if (listed.has(perfective)) continue;
    for (const imperfective of imperfectives) {
      if (listed.has(imperfective)) continue;
      add(perfective, imperfective);
      add(imperfective, perfective);
    }
  }
  const out = {};
  // Partners in the order found: the list's own first (іти before йти).
  for (const verb of [...partners.keys()].sort()) out[verb] = [...partners.get(verb)];
  return out;
}
