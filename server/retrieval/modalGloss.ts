// "How do I say I can?": English modal words hold a question together almost
// everywhere ("can you explain…"), so the search leaves them out. In a phrase to
// be said in Ukrainian they are the point, and the reference names their
// Ukrainian counterparts in the sections that teach them.
import { termsOf } from './wordForms';

/** An English modal, and the terms of the Ukrainian words the reference teaches it with. */
const GLOSSES: [RegExp, string[]][] = (
  [
    [/\b(?:can(?:not|['’]t)?|could(?:n['’]t)?|able to)\b/i, 'могти можу вміти вмію'],
    [/\b(?:must(?:n['’]t)?|ha(?:ve|s|d) to|need(?:s|ed)? to|got to)\b/i, 'мусити мушу треба потрібно'],
    [/\b(?:should(?:n['’]t)?|ought to)\b/i, 'слід варто повинен'],
    [/\b(?:want(?:s|ed)?|would like|wish)\b|['’]d like\b/i, 'хотіти хочу хотів би'],
    [/\bwould(?!\s+like)\b|['’]d\b/i, 'би'],
  ] as const
).map(([pattern, ukrainian]) => [pattern, termsOf(ukrainian)]);

/** The Ukrainian terms for the English modals in a phrase, none when it has no modal. */
export function modalTerms(phrase: string): string[] {
  return [...new Set(GLOSSES.filter(([pattern]) => pattern.test(phrase)).flatMap(([, terms]) => terms))];
}
