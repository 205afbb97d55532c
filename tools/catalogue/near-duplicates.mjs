// Lists pairs of questions in different topics that ask nearly the same thing,
// for a person to review: the same Ukrainian words quoted and mostly the same
// English around them. Exact repeats (after folding case and punctuation) are
// a test failure instead; these are only reported.
// Run: node tools/catalogue/near-duplicates.mjs
import { readTopics } from './source.mjs';

const words = (q) =>
  q
    .normalize('NFC')
    .toLocaleLowerCase('uk')
    .replace(/[\p{P}\p{S}]+/gu, ' ')
    .split(/\s+/)
    .filter(Boolean);

const overlap = (a, b) => {
  let shared = 0;
  for (const w of a) if (b.has(w)) shared++;
  const all = a.size + b.size - shared;
  return all === 0 ? 0 : shared / all;
};

/** Pairs across topics, most alike first. */
export function nearDuplicates(topics = readTopics()) {
  const questions = topics.flatMap((t) =>
    t.questions.map((q, i) => {
      const all = words(q);
      return {
        where: `${t.file.slice(0, 3)}:${i + 2}`,
        topic: t.file,
        text: q,
        all: new Set(all),
        ukrainian: new Set(all.filter((w) => /\p{Script=Cyrillic}/u.test(w))),
      };
    }),
  );
  const pairs = [];
  for (let i = 0; i < questions.length; i++) {
    for (let j = i + 1; j < questions.length; j++) {
      const a = questions[i];
      const b = questions[j];
      if (a.topic === b.topic) continue;
      const text = overlap(a.all, b.all);
      const quoted = a.ukrainian.size + b.ukrainian.size > 0;
      const near = quoted ? overlap(a.ukrainian, b.ukrainian) >= 0.66 && text >= 0.5 : text >= 0.8;
      if (near) pairs.push({ score: text, a, b });
    }
  }
  return pairs.sort((x, y) => y.score - x.score);
}

if (process.argv[1] && process.argv[1].endsWith('near-duplicates.mjs')) {
  const pairs = nearDuplicates();
  for (const { score, a, b } of pairs) console.log(`${score.toFixed(2)}  ${a.where}  ${a.text}\n      ${b.where}  ${b.text}`);
  console.log(`${pairs.length} pairs of near-duplicate questions across topics`);
}
