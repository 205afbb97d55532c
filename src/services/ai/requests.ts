// The four requests as they go on the wire: query strings, headers and bodies.
// Every query value passes through one encoder. Tokens, user ids and session
// ids are made of letters, digits, "-", "_" and ".", which encodeURIComponent
// leaves as they are, so their bytes do not change; anything else can no
// longer add or change a query key.
import { config } from '../../config';
import { flavor } from '../../theme/flavor';
import type { FormsRequestBody, TutorRequestBody, Voice } from './wireTypes';

/** Base URL of the AI service; every request goes to it plus a query string. */
export const HOST = config.aiHost;

type QueryPair = readonly [key: string, value: string];

function query(pairs: readonly QueryPair[]): string {
  return '?' + pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

function jsonBody(fields: TutorRequestBody | FormsRequestBody): string {
  // Compact, keys in insertion order.
  return JSON.stringify(fields);
}

/** The two headers of every request. */
export function sessionHeaders(sessionId: string): Record<string, string> {
  return { 'Content-Type': 'application/json', Cookie: `PHPSESSID=${sessionId}` };
}

// ---- Answer (streamed; the Answer screen builds URL and body and passes them whole)

export interface AnswerUrlParts {
  /** Identity token, empty when there is none. */
  token: string;
  /** The user's `uid`, empty when there is no user. */
  uid: string;
  sessionId: string;
  /** False when the spoken answer is muted. */
  withAudio: boolean;
  voice: Voice;
}

export function buildAnswerUrl({ token, uid, sessionId, withAudio, voice }: AnswerUrlParts): string {
  const pairs: QueryPair[] = [
    ['_a', 'getData'],
    ['params_id', '1'],
    ['token', token],
    ['fuid', uid],
    ['sID', sessionId],
  ];
  if (withAudio) pairs.push(['audio', 'true']);
  pairs.push(['stream', 'true'], ['gender', voice], ['lang_id', flavor.flavorId]);
  return HOST + query(pairs);
}

/** The answer prompt: the fixed opening, then the question context as the screen keeps it. */
export function buildAnswerBody(questionContext: string): string {
  return jsonBody({ prompt: `In ${flavor.appName} grammar, ${questionContext}` });
}

// ---- Chat (streamed)

export function chatUrl(token: string, uid: string, sessionId: string): string {
  return (
    HOST +
    query([
      ['_a', 'getData'],
      ['params_id', '1'],
      ['token', token],
      ['fuid', uid],
      ['stream', 'true'],
      ['sID', sessionId],
    ])
  );
}

/** Chat prompts go out at least four characters long, left-padded with spaces. */
export function chatBody(prompt: string): string {
  return jsonBody({ prompt: prompt.padStart(4, ' '), lang_id: flavor.flavorId });
}

// ---- Follow-up questions (plain request, relative URL)

/** The identity token travels under `fuid` here; there is no `token` key and no user id. */
export function followUpQuery(count: number, token: string, sessionId: string): string {
  return query([
    ['_a', 'getUpQuestions'],
    ['n', String(count)],
    ['stream', 'false'],
    ['fuid', token],
    ['sID', sessionId],
  ]);
}

export function followUpBody(prompt: string): string {
  return jsonBody({ prompt });
}

// ---- Phrase correction (plain request, relative URL)

export function correctionQuery(token: string, uid: string, sessionId: string): string {
  return query([
    ['_a', 'getData'],
    ['params_id', '1'],
    ['token', token],
    ['fuid', uid],
    ['sID', sessionId],
  ]);
}

export function correctionBody(phrase: string): string {
  const prompt =
    `Correct this message grammatically in ${flavor.appName} and give an english explanation ` +
    `in the following format {"correction": "", "explanation": ""}: ${phrase}`;
  return jsonBody({ prompt, lang_id: flavor.flavorId });
}

// ---- Word forms (plain request, relative URL)

export function formsQuery(token: string, sessionId: string): string {
  return query([
    ['_a', 'getForms'],
    ['token', token],
    ['sID', sessionId],
  ]);
}

export function formsBody(word: string): string {
  return jsonBody({ word });
}
