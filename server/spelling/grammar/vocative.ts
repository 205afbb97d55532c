// The vocative in address: a name, a kin word or a title set off by a comma
// at the start of a sentence ("Олена, іди сюди" → "Олено") or at its end
// ("Як справи, Олена?"), when the sentence speaks to someone: a question, an
// imperative or a second person, a greeting, or "ти"/"ви".
// "Олена, моя сестра, прийшла" names a subject, so it is left alone; so is a
// word the lexicon does not know or gives no vocative of its own.
import type { Reading } from '../../lexicon/types';
import { type Change, changeLine } from '../change';
import { type Token } from '../tokens';
import { oneLemma, type TokenForms } from './forms';

const TOPIC = 'The Vocative Case';

/** Common nouns one addresses people with. */
const ADDRESS_WORDS = new Set(
  (
    'мама тато брат сестра друг подруга бабуся дідусь син донька дочка пан лікар вчитель учитель вчителька учителька ' +
    'колега сусід сусідка дядько тітка хлопець дівчина товариш професор директор пані кохана коханий'
  ).split(' '),
);

const INTERJECTIONS = new Set(['ага', 'ого', 'ох', 'ах', 'ой', 'ех', 'ну', 'ура']);
const COORDINATING = new Set(['і', 'й', 'та', 'або', 'чи']);

const GREETINGS = new Set(['привіт', 'вітаю', 'добрий', 'доброго', 'добрий', 'дякую', 'спасибі', 'бувай', 'прощавай', 'здрастуй', 'здрастуйте', 'вибач', 'вибачте', 'перепрошую']);
const SECOND_PERSON = new Set(['ти', 'ви', 'тебе', 'вас', 'тобі', 'вам', 'твій', 'твоя', 'твоє', 'ваш', 'ваша', 'ваше']);

function sentenceOf(tokens: Token[], i: number): [number, number] {
  let start = i;
  while (start > 0 && !tokens[start].sentenceStart) start--;
  let end = i + 1;
  while (end < tokens.length && !tokens[end].sentenceStart) end++;
  return [start, end];
}

/** Whether the sentence speaks to someone. */
function addresses(phrase: string, tokens: Token[], forms: TokenForms, [start, end]: [number, number], word: number): boolean {
  const last = tokens[end - 1];
  const after = phrase.slice(last.end, end < tokens.length ? tokens[end].start : phrase.length);
  if (after.includes('?')) return true;
  for (let k = start; k < end; k++) {
    if (k === word) continue;
    if (GREETINGS.has(tokens[k].norm) || SECOND_PERSON.has(tokens[k].norm)) return true;
    if (forms.of(k, 'verb').some((reading) => reading.features.mood === 'imperative' || reading.features.person === 2)) return true;
  }
  return false;
}

function vocativeOf(token: Token, readings: Reading[], forms: TokenForms): string | null {
  const nouns = readings.filter((reading) => reading.pos === 'noun');
  if (nouns.length === 0 || nouns.length !== readings.length) return null;
  if (!nouns.every((reading) => reading.features.case === 'nominative' && reading.features.number === 'singular')) return null;
  // A name (a lemma with a capital, and no common noun spelt the same: "Шкода" is also "шкода") or a word of address.
  const isName = (reading: Reading) => reading.lemma.charAt(0) !== reading.lemma.charAt(0).toLowerCase();
  const common = nouns.filter((reading) => !isName(reading));
  const own = token.capital && common.length === 0 ? nouns : common.filter((reading) => ADDRESS_WORDS.has(reading.lemma));
  const lemma = oneLemma(own);
  if (lemma === null) return null;
  const right = forms.form(lemma, { case: 'vocative', number: 'singular' }, token, 'noun');
  if (right === null || right.toLowerCase() === token.norm) return null;
  // A name in -я after a consonant is addressed in -ю ("Оля": "Олю", "Володя": "Володю"); the dictionary
  // gives some of them "-е", so nothing is said rather than the wrong form.
  if (/[^аеєиіїоуюяь']я$/.test(lemma) && /е$/.test(right) && isName(own[0])) return null;
  return right;
}

export function vocativeChanges(phrase: string, tokens: Token[], forms: TokenForms, taken: (index: number) => boolean): Change[] {
  const changes: Change[] = [];
  tokens.forEach((token, i) => {
    if (taken(i) || token.kind !== 'word') return;
    const next = tokens[i + 1];
    const before = phrase.slice(i > 0 ? tokens[i - 1].end : 0, token.start);
    const afterText = phrase.slice(token.end, next?.start ?? phrase.length);
    // Set off by a comma: first in its sentence with a comma after it, or last with a comma before it.
    const first = token.sentenceStart && /^\s*,/.test(afterText) && next !== undefined && !next.sentenceStart;
    const lastInSentence = next === undefined || next.sentenceStart;
    const last = i > 0 && !token.sentenceStart && /,\s*$/.test(before) && lastInSentence && /^\s*[.!?…]/.test(afterText);
    if (!first && !last) return;
    if (INTERJECTIONS.has(token.norm)) return;
    // The first of a list ("Мама, тато й ми"), not someone spoken to.
    if (first && (COORDINATING.has(tokens[i + 2]?.norm ?? '') || /^\s*,/.test(phrase.slice(next.end, tokens[i + 2]?.start ?? phrase.length)))) return;
    const span = sentenceOf(tokens, i);
    if (span[1] - span[0] < 2 || !addresses(phrase, tokens, forms, span, i)) return;
    const right = vocativeOf(token, forms.readings(i), forms);
    if (right === null) return;
    changes.push({
      from: i,
      to: i + 1,
      replacement: right,
      line: changeLine(token.text, right, 'someone spoken to is named in the vocative.', TOPIC),
    });
  });
  return changes;
}
