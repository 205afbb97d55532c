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
// not for a perfective made with a prefix that mostly only makes it perfective
// (подумати is no partner of подумувати).
// A prefixed perfective and its unprefixed imperfective (написати – писати)
// are paired only by the list: which prefix only makes the perfective is a
// matter of meaning (почитати, заговорити, затарахкати are no partners), and
// pairing the one prefixed verb of an imperfective that has no imperfective of
// its own gave about as many wrong partners as right ones (in 40 pairs drawn at
// random, 5 of 8 such pairs were wrong).
// Reflexive verbs pair as their bases do (зупинитися – зупинятися).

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

/**
 * Prefixes that mostly only make a verb perfective (подумати, спитати, зламати):
 * such a verb's imperfective in -ува- is a rarer verb of its own (подумувати),
 * and its partner the unprefixed verb, which only the list gives.
 */
const EMPTY_PREFIXES = ['по', 'зі', 'з', 'с'];

/** The verbs' partners by rule: Map perfective → imperfectives. */
function derivedPairs(verbs) {
  const has = (word, aspect) => verbs.get(word) === aspect;
  const firstFound = (verb, changes) => {
    const [base, reflexive] = splitReflexive(verb);
    for (let rank = 0; rank < changes.length; rank++) {
      const [from, to] = changes[rank];
      const word = base.endsWith(from) ? base.slice(0, base.length - from.length) + to + reflexive : null;
      if (word !== null && has(word, 'imperfective')) return { word, rank };
    }
    return null;
  };
  // Rule 1, else rule 2; by imperfective, the perfectives that claim it and how surely.
  const claims = new Map();
  for (const [verb, aspect] of verbs) {
    if (aspect !== 'perfective') continue;
    if (EMPTY_PREFIXES.some((prefix) => verb.startsWith(prefix) && has(verb.slice(prefix.length), 'imperfective'))) continue;
    const secondary = firstFound(verb, SECONDARY);
    const semelfactive = secondary ? null : firstFound(verb, SEMELFACTIVE);
    const found = secondary ?? (semelfactive && { word: semelfactive.word, rank: SECONDARY.length + semelfactive.rank });
    if (found !== null) claims.set(found.word, [...(claims.get(found.word) ?? []), { perfective: verb, rank: found.rank }]);
  }
  // An imperfective two perfectives claim goes to the surer change (продавати: продати, not продавити).
  const byPerfective = new Map();
  for (const [imperfective, claimed] of claims) {
    const surest = Math.min(...claimed.map((claim) => claim.rank));
    for (const claim of claimed) if (claim.rank === surest) byPerfective.set(claim.perfective, [imperfective]);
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
