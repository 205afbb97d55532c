// The wire format the app speaks with its AI answer service: one POST route,
// the action and its options in the query, a small JSON body, and either a
// stream of server-sent events or one JSON reply. The shapes themselves are
// shared with the app.

import { MAX_WORD_CHARS, type ServiceReply, type TutorAction, type Voice } from '../src/services/ai/wireTypes';
import { isRecord } from '../src/utils/isRecord';
import type { Result } from '../src/utils/result';
import { readableText } from './readableText';

export type TutorRequest =
  /** A topic question: streamed, optionally read aloud. */
  | { kind: 'answer'; prompt: string; langId: string; audio: boolean; gender: Voice }
  /** The free chat: the whole conversation flattened into the prompt, streamed. */
  | { kind: 'chat'; prompt: string; langId: string }
  /** The phrase correction: the phrase taken out of the app's fixed request text. */
  | { kind: 'correction'; prompt: string; phrase: string; langId: string }
  /** Any other non-streamed "getData": the whole answer in one reply. */
  | { kind: 'text'; prompt: string; langId: string }
  /** "Dive Deeper": `n` follow-up questions for the conversation in the prompt. */
  | { kind: 'questions'; prompt: string; n: number }
  /** "Word forms": the readings and tables of one word. */
  | { kind: 'forms'; word: string };

export const MAX_QUESTIONS = 50;

/**
 * The longest text the app sends: it cuts a chat context, a conversation and a
 * phrase to this many characters itself. Longer ones come from no app and are
 * refused before any work is done on them.
 */
export const MAX_TEXT_CHARS = 127_000;
/** Room for the fixed opening the app puts before its capped text. */
const OPENING_ALLOWANCE = 200;
/** The opening of the app's answer prompt, before the capped conversation: "In Ukrainian grammar, ". */
const ANSWER_OPENING = /^In [^,\n]{1,60} grammar, /;
export const TOO_LONG = `The text is longer than the limit of ${MAX_TEXT_CHARS} characters.`;

/** The opening of the app's correction request; the phrase follows the template and ": ". */
const CORRECTION_OPENING = 'Correct this message grammatically in ';
const CORRECTION_TEMPLATE = '{"correction": "", "explanation": ""}: ';

const SESSION_ID = /^[A-Z0-9]{1,64}$/i;

/** A request the service cannot take: answered with this HTTP status and reason. */
export interface Malformed {
  kind: 'malformed';
  status: number;
  message: string;
}

export type ParseResult<T> = Result<{ value: T }, Malformed>;

type Query = Record<string, unknown>;

function fail<T>(status: number, message: string): ParseResult<T> {
  return { kind: 'malformed', status, message };
}

/** A query value the app sent once; a repeated key is malformed, a missing one undefined. */
function single(query: Query, key: string): string | undefined | null {
  const raw = query[key];
  if (raw === undefined) return undefined;
  return typeof raw === 'string' ? raw : null;
}

export interface Credentials {
  action: TutorAction;
  /** The identity token: `token`, or `fuid` in follow-up requests. Empty when none came. */
  token: string;
  sessionId: string;
}

/**
 * What is needed before the body is looked at: the action, the identity token
 * and the session. Browsers drop the app's `Cookie` header, so the session is
 * taken from `sID` alone.
 */
export function parseCredentials(query: Query): ParseResult<Credentials> {
  const action = single(query, '_a');
  if (action !== 'getData' && action !== 'getUpQuestions' && action !== 'getForms') {
    return fail(400, 'Unknown action: "_a" must be "getData", "getUpQuestions" or "getForms".');
  }
  const token = single(query, action === 'getUpQuestions' ? 'fuid' : 'token');
  if (token === null) return fail(400, 'The identity token was sent more than once.');
  const sessionId = single(query, 'sID');
  if (typeof sessionId !== 'string' || !SESSION_ID.test(sessionId)) {
    return fail(400, 'Missing or malformed session identifier "sID".');
  }
  return { kind: 'ok', value: { action, token: token ?? '', sessionId } };
}

function langIdOf(raw: unknown): string | undefined | null {
  if (raw === undefined) return undefined;
  if (typeof raw === 'string') return raw;
  if (typeof raw === 'number' && Number.isFinite(raw)) return String(raw);
  return null;
}

/** The phrase of a correction request, or null when the prompt is not one. */
export function correctionPhrase(prompt: string): string | null {
  if (!prompt.startsWith(CORRECTION_OPENING)) return null;
  const at = prompt.indexOf(CORRECTION_TEMPLATE, CORRECTION_OPENING.length);
  return at < 0 ? null : prompt.slice(at + CORRECTION_TEMPLATE.length);
}

/** One word of letters, apostrophes and stress marks, or words joined by hyphens. */
const ONE_WORD = /^[\p{L}\p{M}'’`]+(?:-[\p{L}\p{M}'’`]+)*$/u;
export const WORD_TOO_LONG = `The word is longer than the limit of ${MAX_WORD_CHARS} characters.`;

function parseFormsRequest(fields: Record<string, unknown>): ParseResult<TutorRequest> {
  if (typeof fields.word !== 'string') return fail(400, 'The request body needs a text "word".');
  if (fields.word.length > MAX_WORD_CHARS * 2) return fail(413, WORD_TOO_LONG);
  const word = readableText(fields.word).trim();
  if (word.length > MAX_WORD_CHARS) return fail(413, WORD_TOO_LONG);
  if (!ONE_WORD.test(word)) return fail(400, 'Send one word, or words joined by a hyphen, of letters only.');
  return { kind: 'ok', value: { kind: 'forms', word } };
}

export function parseTutorRequest(action: Credentials['action'], query: Query, body: unknown): ParseResult<TutorRequest> {
  if (!isRecord(body)) return fail(400, 'The request body must be a JSON object.');
  const fields = body;
  if (action === 'getForms') return parseFormsRequest(fields);
  const prompt = fields.prompt;
  if (typeof prompt !== 'string') return fail(400, 'The request body needs a text "prompt".');
  // The fixed openings are matched on the text as sent; the length check on each kind's own text follows.
  if (prompt.length > MAX_TEXT_CHARS + OPENING_ALLOWANCE) return fail(413, TOO_LONG);

  if (action === 'getUpQuestions') {
    const n = Number(single(query, 'n'));
    if (!Number.isInteger(n) || n < 1 || n > MAX_QUESTIONS) {
      return fail(400, `"n" must be a whole number from 1 to ${MAX_QUESTIONS}.`);
    }
    if (prompt.length > MAX_TEXT_CHARS) return fail(413, TOO_LONG);
    return { kind: 'ok', value: { kind: 'questions', prompt: readableText(prompt), n } };
  }

  const stream = single(query, 'stream');
  const queryLang = langIdOf(single(query, 'lang_id'));
  const bodyLang = langIdOf(fields.lang_id);
  if (stream === null || queryLang === null || bodyLang === null) {
    return fail(400, 'Malformed "stream" or "lang_id".');
  }
  const langId = queryLang ?? bodyLang ?? '';

  if (stream === 'true') {
    // Only the topic answer names a voice (and its language) in the query.
    const gender = single(query, 'gender');
    const isAnswer = gender !== undefined || queryLang !== undefined || single(query, 'audio') !== undefined;
    if (!isAnswer) {
      if (prompt.length > MAX_TEXT_CHARS) return fail(413, TOO_LONG);
      return { kind: 'ok', value: { kind: 'chat', prompt: readableText(prompt), langId } };
    }
    if (gender !== undefined && gender !== 'male' && gender !== 'female') {
      return fail(400, '"gender" must be "male" or "female".');
    }
    if (prompt.length - (ANSWER_OPENING.exec(prompt)?.[0].length ?? 0) > MAX_TEXT_CHARS) return fail(413, TOO_LONG);
    return {
      kind: 'ok',
      value: {
        kind: 'answer',
        prompt: readableText(prompt),
        langId,
        audio: single(query, 'audio') === 'true',
        gender: gender === 'female' ? 'female' : 'male',
      },
    };
  }
  if (stream !== undefined && stream !== 'false') return fail(400, '"stream" must be "true" or "false".');
  const phrase = correctionPhrase(prompt);
  if (phrase !== null) {
    if (phrase.length > MAX_TEXT_CHARS) return fail(413, TOO_LONG);
    return { kind: 'ok', value: { kind: 'correction', prompt, phrase: readableText(phrase), langId } };
  }
  return { kind: 'ok', value: { kind: 'text', prompt: readableText(prompt), langId } };
}

export function failure(message: string): ServiceReply {
  return { success: false, message };
}
