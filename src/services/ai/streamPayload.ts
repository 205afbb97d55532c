// Reading the data of one "message" event. Whatever the service sends, a
// screen only ever receives a payload whose fields have their stated types.
import { isRecord } from '../../utils/isRecord';
import type { Result } from '../../utils/result';
import type { StreamPayload } from './wireTypes';

/** Larger events are dropped: no answer piece is anywhere near this size. */
export const maxStreamEventBytes = 4 * 1024 * 1024;

/** Why an event was dropped, as the log line says it. */
export type DropReason = 'too large' | 'not JSON' | 'not a payload';

export type PayloadReading = Result<{ payload: StreamPayload }, { kind: 'dropped'; reason: DropReason }>;

const dropped = (reason: DropReason): PayloadReading => ({ kind: 'dropped', reason });

function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    // A surrogate pair is four bytes, two per half.
    bytes += code < 0x80 ? 1 : code < 0x800 || (code >= 0xd800 && code < 0xe000) ? 2 : 3;
  }
  return bytes;
}

function overCap(data: string): boolean {
  if (data.length > maxStreamEventBytes) return true;
  // At most three bytes per character: only a long text needs counting.
  return data.length * 3 > maxStreamEventBytes && utf8Length(data) > maxStreamEventBytes;
}

/**
 * A piece as the service writes nearly every one: `{"response":"…"}` whose text
 * has no escapes but line breaks and quotation marks, and no raw control
 * characters. Its value is then the text with those two escapes undone, so no
 * generic object is built; anything else takes the full JSON path.
 */
// eslint-disable-next-line no-control-regex -- raw control characters are what sends a piece down the full JSON path
const PLAIN_PIECE = /^\{"response":"[^"\\\u0000-\u001f]*(?:\\["n][^"\\\u0000-\u001f]*)*"\}$/;
const PLAIN_PIECE_TEXT_START = '{"response":"'.length;

function plainPieceText(data: string): string {
  // Every backslash here starts one of the two escapes: one pass from each to
  // the next, rather than a search-and-replace over the whole text per escape.
  let text = '';
  let from = PLAIN_PIECE_TEXT_START;
  for (let at = data.indexOf('\\', from); at !== -1; at = data.indexOf('\\', from)) {
    text += data.slice(from, at) + (data[at + 1] === 'n' ? '\n' : '"');
    from = at + 2;
  }
  return text + data.slice(from, -2);
}

/**
 * One event's data as a payload, or why it was dropped. A known key with the
 * wrong type drops the whole event; `null` counts as absent.
 */
export function readStreamPayload(data: string | null | undefined): PayloadReading {
  if (typeof data !== 'string') return dropped('not a payload');
  if (overCap(data)) return dropped('too large');
  if (PLAIN_PIECE.test(data)) return { kind: 'ok', payload: { response: plainPieceText(data) } };
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return dropped('not JSON');
  }
  if (!isRecord(parsed)) return dropped('not a payload');

  const payload: StreamPayload = {};
  for (const key of ['response', 'reponse', 'audio'] as const) {
    const value = parsed[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') return dropped('not a payload');
    payload[key] = value;
  }
  const end = parsed.end;
  if (end !== undefined && end !== null) {
    if (typeof end !== 'boolean') return dropped('not a payload');
    payload.end = end;
  }
  return { kind: 'ok', payload };
}

/** The text of a payload: `response` when non-empty, else `reponse`, else empty. */
export function payloadText(payload: StreamPayload): string {
  return payload.response ? payload.response : (payload.reponse ?? '');
}
