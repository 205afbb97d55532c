// Reading what a model sent back for the two requests that need a structure.
// Models asked for "only JSON" still wrap it in prose or code fences now and
// then, so the object is taken from the first "{" to the last "}".
import { isRecord } from '../../src/utils/isRecord';
import type { Correction } from './AnswerProvider';

export function jsonObjectIn(text: string): Record<string, unknown> | null {
  const start = text.indexOf('{');
  const end = text.lastIndexOf('}');
  if (start < 0 || end < start) return null;
  try {
    const parsed: unknown = JSON.parse(text.slice(start, end + 1));
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

export function correctionIn(text: string): Correction | null {
  const object = jsonObjectIn(text);
  if (object === null) return null;
  const correction = typeof object.correction === 'string' ? object.correction : '';
  const explanation = typeof object.explanation === 'string' ? object.explanation : '';
  return correction === '' && explanation === '' ? null : { correction, explanation };
}

/** Drops list marks a model may put in front of a question: "1.", "2)", "-", "•". */
function unlisted(line: string): string {
  return line.replace(/^\s*(?:\d+[.)]|[-•])\s+/, '').trim();
}

/** Up to `n` questions: from {"questions": [...]}, a bare array, or else one per line. */
export function questionsIn(text: string, n: number): string[] {
  let list: unknown[] | null = null;
  const object = jsonObjectIn(text);
  if (object !== null && Array.isArray(object.questions)) list = object.questions;
  if (list === null) {
    const start = text.indexOf('[');
    const end = text.lastIndexOf(']');
    if (start >= 0 && end > start) {
      try {
        const parsed: unknown = JSON.parse(text.slice(start, end + 1));
        if (Array.isArray(parsed)) list = parsed;
      } catch {
        // not an array after all: read it line by line below
      }
    }
  }
  const questions =
    list !== null
      ? list.filter((item): item is string => typeof item === 'string').map(unlisted)
      : text.split('\n').map(unlisted).filter((line) => line.endsWith('?'));
  return questions.filter((question) => question !== '').slice(0, n);
}
