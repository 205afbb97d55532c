// One way to log. Anything that looks like a credential is masked before it is
// written: identity tokens travel in query strings and bodies of AI requests.
import { writeDebug } from './debugConsole';
import { safeJson } from './safeJson';

const SECRET_QUERY = /([?&](?:token|fuid|password|pass|pwd|sID|idToken|refreshToken)=)[^&\s"']*/gi;
const SECRET_JSON = /("(?:token|fuid|password|idToken|accessToken|refreshToken)"\s*:\s*")[^"]*(")/gi;
const BEARER = /(Bearer\s+)[\w.~+/=-]+/g;
const JWT = /\beyJ[\w-]{5,}\.[\w-]*\.[\w-]*/g;

/** What every pattern above needs: most lines have none of it and skip the four passes. */
const MAYBE_SECRET = /[="]|Bearer|eyJ/;

export function redact(text: string): string {
  if (!MAYBE_SECRET.test(text)) return text;
  return text
    .replace(SECRET_QUERY, '$1[redacted]')
    .replace(SECRET_JSON, '$1[redacted]$2')
    .replace(BEARER, '$1[redacted]')
    .replace(JWT, '[redacted]');
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  return safeJson(value);
}

function line(parts: unknown[]): string {
  return redact(parts.map(describe).join(' '));
}

// Development builds (and tests) only: a debug line per streamed piece would
// cost a release build more than reading the stream itself.
const debugOn = typeof __DEV__ !== 'undefined' && __DEV__;

export const log = {
  /** Written in development builds only. */
  debug: (...parts: unknown[]) => {
    if (debugOn) writeDebug(line(parts));
  },
  info: (...parts: unknown[]) => console.log(line(parts)),
  warn: (...parts: unknown[]) => console.warn(line(parts)),
  error: (...parts: unknown[]) => console.error(line(parts)),
};
