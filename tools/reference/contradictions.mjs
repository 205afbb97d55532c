// A form struck out as wrong in one article must not be taught in bold in
// another (or further down the same one): the tutor would then confirm what
// it corrects elsewhere. A struck phrase is looked for inside every bold span;
// a struck single word only where a bold span is that word alone, since a word
// is often wrong in one context (a case after one verb, a vocative) and right
// inside many sentences. Single letters are not forms and are skipped.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { here } from './articles.mjs';

const STRESS = /\u0301/g;
const EDGE = /^[\s.,!?:;…—-]+|[\s.,!?:;…—-]+$/g;

/** Spacing, apostrophe look-alikes and sentence punctuation at the ends are not part of a form. */
export function formKey(text) {
  return text.normalize('NFC').replace(/[’ʼ]/g, "'").replace(/\s+/g, ' ').replace(EDGE, '');
}

function spans(text, pattern) {
  return [...text.matchAll(pattern)].map((m) => formKey(m[1])).filter(Boolean);
}

const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// A struck phrase in lower case is the same phrase when a bold sentence opens
// with it; a struck capital is kept, since the capital may be the mistake.
const capitalised = (s) => s[0].toUpperCase() + s.slice(1);

/** Struck phrases that are right in another sense, each with the reason: `phrase<TAB>reason`. */
export function readExceptions(file = join(here, 'wrong-in-context.txt')) {
  const out = new Map();
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    if (line.trim() === '' || line.startsWith('#')) continue;
    const [form, reason] = line.split('\t');
    if (!reason?.trim()) throw new Error(`${file}: "${form}" needs a reason after a tab`);
    out.set(formKey(form), reason.trim());
  }
  return out;
}

/**
 * Problems for every phrase struck out somewhere and shown in bold somewhere,
 * plus every exception that no longer matches anything (so the list stays true).
 */
export function struckButTaught(articles, exceptions) {
  const struck = [];
  const bold = [];
  for (const a of articles) {
    for (const s of a.sections) {
      for (const form of spans(s.text, /~~(.*?)~~/g)) struck.push({ file: a.file, heading: s.heading, form });
      for (const form of spans(s.text.replace(/~~.*?~~/g, ' '), /\*\*(.*?)\*\*/g)) bold.push({ file: a.file, form });
    }
  }
  const problems = [];
  const used = new Set();
  const seen = new Set();
  for (const s of struck) {
    if (s.form.replace(STRESS, '').length < 2 || seen.has(`${s.file} ${s.form}`)) continue;
    seen.add(`${s.file} ${s.form}`);
    // A struck stress mark is the mistake itself, so it must match exactly;
    // otherwise a bold form matches with or without its stress marks.
    const marked = s.form.includes('\u0301');
    const variants = [...new Set([s.form, capitalised(s.form)])];
    const inside = new RegExp(`(?:^|[^\\p{L}\\p{M}'-])(?:${variants.map(escape).join('|')})(?=$|[^\\p{L}\\p{M}'-])`, 'u');
    const matches = s.form.includes(' ') ? (form) => inside.test(form) : (form) => variants.includes(form);
    const hits = bold.filter((b) => matches(marked ? b.form : b.form.replace(STRESS, '')));
    if (hits.length === 0) continue;
    if (exceptions.has(s.form)) {
      used.add(s.form);
      continue;
    }
    const where = [...new Set(hits.map((h) => h.file))].join(', ');
    problems.push(`${s.file}: "${s.heading}": ~~${s.form}~~ is struck out but stands in bold in ${where} (${hits[0].form})`);
  }
  for (const form of exceptions.keys()) {
    if (!used.has(form)) problems.push(`wrong-in-context.txt: "${form}" no longer needs an exception`);
  }
  return problems;
}

/**
 * A second choice stands in plain «quotes» ("«Y» also occurs"); the same form
 * struck out somewhere else would call it wrong. Forms are compared whole,
 * the first letter in either case.
 */
export function struckButAllowed(articles) {
  const lower = (f) => f[0].toLowerCase() + f.slice(1);
  const allowed = new Map();
  for (const a of articles) {
    for (const s of a.sections) {
      const plain = s.text.replace(/\*\*.*?\*\*/g, ' ').replace(/~~.*?~~/g, ' ');
      for (const form of spans(plain, /«([^»]*)»/g)) if (/\p{L}/u.test(form)) allowed.set(lower(form), a.file);
    }
  }
  const problems = [];
  for (const a of articles) {
    for (const s of a.sections) {
      for (const form of spans(s.text, /~~(.*?)~~/g)) {
        const where = allowed.get(lower(form));
        if (where !== undefined) problems.push(`${a.file}: "${s.heading}": ~~${form}~~ is struck out but ${where} calls it a second choice`);
      }
    }
  }
  return problems;
}

