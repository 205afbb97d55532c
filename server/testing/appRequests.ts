// The app's four requests to its AI service, written out byte for byte as its
// client sends them: query keys in the app's order and unencoded, compact JSON
// bodies with the keys in the app's order, and only the two headers of the
// protocol: the content type and the explicit session cookie.
export const SESSION_ID = 'Ab3dEfGh1jKlMn0pQrStUvWxYz';
export const USER_ID = 'u1';
export const TOKEN = 'eyJhbGciOiJub25lIn0.eyJ1c2VyX2lkIjoidTEifQ.';

export interface AppRequest {
  name: string;
  /** The part after the service's base URL (which ends in "/api/Quillmere/"). */
  query: string;
  headers: Record<string, string>;
  body: string;
  streamed: boolean;
}

const jsonHeaders = { 'Content-Type': 'application/json', Cookie: `PHPSESSID=${SESSION_ID}` };
const streamHeaders = jsonHeaders;

export const CORRECTION_OPENING =
  'Correct this message grammatically in Ukrainian and give an english explanation in the following format {"correction": "", "explanation": ""}: ';

export function answerRequest(question: string, options: { audio?: boolean; gender?: 'male' | 'female'; token?: string } = {}): AppRequest {
  const token = options.token ?? TOKEN;
  return {
    name: 'answer',
    query: `?_a=getData&params_id=1&token=${token}&fuid=${USER_ID}&sID=${SESSION_ID}${options.audio ? '&audio=true' : ''}&stream=true&gender=${options.gender ?? 'male'}&lang_id=31`,
    headers: streamHeaders,
    body: JSON.stringify({ prompt: `In Ukrainian grammar, ${question}` }),
    streamed: true,
  };
}

export function chatRequest(context: string, token = TOKEN): AppRequest {
  return {
    name: 'chat',
    query: `?_a=getData&params_id=1&token=${token}&fuid=${USER_ID}&stream=true&sID=${SESSION_ID}`,
    headers: streamHeaders,
    body: JSON.stringify({ prompt: context.padStart(4, ' '), lang_id: '31' }),
    streamed: true,
  };
}

export function followUpRequest(context: string, token = TOKEN, n = 10): AppRequest {
  return {
    name: 'follow-up',
    query: `?_a=getUpQuestions&n=${n}&stream=false&fuid=${token}&sID=${SESSION_ID}`,
    headers: jsonHeaders,
    body: JSON.stringify({ prompt: context }),
    streamed: false,
  };
}

export function correctionRequest(phrase: string, token = TOKEN): AppRequest {
  return {
    name: 'correction',
    query: `?_a=getData&params_id=1&token=${token}&fuid=${USER_ID}&sID=${SESSION_ID}`,
    headers: jsonHeaders,
    body: JSON.stringify({ prompt: `${CORRECTION_OPENING}${phrase}`, lang_id: '31' }),
    streamed: false,
  };
}

export function formsRequest(word: string, token = TOKEN): AppRequest {
  return {
    name: 'forms',
    query: `?_a=getForms&token=${token}&sID=${SESSION_ID}`,
    headers: jsonHeaders,
    body: JSON.stringify({ word }),
    streamed: false,
  };
}
