// Every paradigm the grammar reference sets out line by line
// ("- **стіл** — стола — столу — стіл — столом — на столі — столе", the cases
// in the order N — G — D — A — I — L — V) is what the lexicon gives.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { loadLexicon } from './load';
import type { Case, Features, Lexicon, Reading } from './types';

const ARTICLES = path.join(__dirname, '..', '..', 'tools', 'reference', 'articles');
const CASES: Case[] = ['nominative', 'genitive', 'dative', 'accusative', 'instrumental', 'locative', 'vocative'];
const PREPOSITION = /^(?:на|у|в|по|при)\s+/u;
const WORD = /^[а-яіїєґ'-]+$/iu;

interface ParadigmLine {
  where: string;
  forms: string[];
}

/** The lines of six or seven forms, one word each (the locative after its preposition), stress marks and bold taken off. */
function paradigmLines(): ParadigmLine[] {
  const lines: ParadigmLine[] = [];
  for (const file of readdirSync(ARTICLES).filter((name) => name.endsWith('.md')).sort()) {
    readFileSync(path.join(ARTICLES, file), 'utf8').split('\n').forEach((line, index) => {
      if (!line.startsWith('- ')) return;
      // What follows the forms is a remark: "(a vocative is rarely needed)", "; plural genitive …".
      const body = line.slice(2).split(/\s[(;]|:\s/u)[0];
      const parts = body.split(' — ').map((part) => part.replace(/\*\*/gu, '').normalize('NFD').replace(/\u0301/gu, '').normalize('NFC').trim());
      if (parts.length < 6 || parts.length > 7 || PREPOSITION.test(parts[0])) return;
      const forms = parts.map((part) => part.replace(PREPOSITION, ''));
      if (forms.every((form) => WORD.test(form))) lines.push({ where: `${file}:${index + 1}`, forms });
    });
  }
  return lines;
}

let lexicon: Lexicon;
beforeAll(() => {
  const load = loadLexicon();
  if (load.kind !== 'ok') throw new Error(load.message);
  lexicon = load.lexicon;
});

/** Which of the line's forms a reading of its first form does not give, by case; null when it gives them all. */
function misses(start: Reading, forms: string[]): string[] {
  const cell: Features = { number: start.features.number, gender: start.pos === 'noun' ? undefined : start.features.gender, degree: start.features.degree };
  return forms.flatMap((form, i) => {
    const given = lexicon.inflect(start.lemma, { ...cell, case: CASES[i] }, { pos: start.pos }).map((f) => f.toLowerCase());
    return given.includes(form.toLowerCase()) ? [] : [`${CASES[i]} ${form} (lexicon: ${given.join(', ') || 'none'})`];
  });
}

test('the reference sets out paradigms to check', () => {
  expect(paradigmLines().length).toBeGreaterThanOrEqual(60);
});

test('every paradigm line of the reference is a paradigm of the lexicon', () => {
  const wrong: string[] = [];
  for (const { where, forms } of paradigmLines()) {
    const starts = lexicon.analyse(forms[0]).filter((r) => r.features.case === 'nominative');
    const results = starts.map((start) => misses(start, forms));
    if (!results.some((missed) => missed.length === 0)) {
      const closest = results.sort((a, b) => a.length - b.length)[0];
      wrong.push(`${where} ${forms.join(' — ')}: ${closest ? closest.join('; ') : 'no nominative reading'}`);
    }
  }
  expect(wrong).toEqual([]);
});
