import { config } from '../../config';
import { asUserRecord, type UserRecord } from './userRecord';

const TIME_LIMIT_MS = 15000;
// A sign-in reply is a few hundred bytes; anything this large is not one.
export const MAX_PARTNER_REPLY_CHARS = 1024 * 1024;

/** The partner endpoint's reply: `success` truthy when the credentials were accepted. */
export interface PartnerSignInReply {
  success?: unknown;
  /** The members of the new record; carries `library_id`. */
  data?: UserRecord;
  message?: string;
  [member: string]: unknown;
}

/** A partner sign-in that did not produce a reply (transport, status, size or parse). */
export class PartnerSignInError extends Error {
  readonly code?: string;

  constructor(message: string) {
    super(message);
    this.name = 'PartnerSignInError';
  }
}

/** The JSON object between the first "{" and the last "}" of a reply body. */
export function parsePartnerReply(body: string): PartnerSignInReply {
  if (body.length > MAX_PARTNER_REPLY_CHARS) throw new PartnerSignInError('The partner reply is too large.');
  const start = body.indexOf('{');
  const end = body.lastIndexOf('}');
  if (start < 0 || end < start) throw new PartnerSignInError('The partner reply holds no JSON object.');
  try {
    // Text that starts with "{" parses to an object or not at all.
    return JSON.parse(body.slice(start, end + 1)) as PartnerSignInReply;
  } catch {
    throw new PartnerSignInError('The partner reply is not valid JSON.');
  }
}

function formBody(fields: [string, string][]): string {
  return fields.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}

/**
 * Checks a partner account's credentials (sent as typed) at the partner
 * endpoint. Transport failures, a status outside 200-299, a reply that is too
 * large or does not parse, and a reply later than 15 seconds are raised.
 * The form values never appear in a failure.
 */
export async function loginViaVoxtrelle(userName: string, password: string): Promise<PartnerSignInReply> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIME_LIMIT_MS);
  try {
    let response: Response;
    try {
      response = await fetch(config.voxtrelleLoginUrl, {
        method: 'POST',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
        },
        credentials: 'include',
        body: formBody([
          ['action', 'login'],
          ['login', userName],
          ['pwd', password],
        ]),
        signal: controller.signal,
      });
    } catch {
      throw new PartnerSignInError(
        controller.signal.aborted ? 'The partner sign-in took too long.' : 'The partner sign-in is unreachable.',
      );
    }
    if (response.status < 200 || response.status > 299) {
      throw new PartnerSignInError(`The partner sign-in answered with status ${response.status}.`);
    }
    const length = Number(response.headers.get('content-length'));
    if (Number.isFinite(length) && length > MAX_PARTNER_REPLY_CHARS) {
      throw new PartnerSignInError('The partner reply is too large.');
    }
    let body: string;
    try {
      body = await response.text();
    } catch {
      throw new PartnerSignInError(
        controller.signal.aborted ? 'The partner sign-in took too long.' : 'The partner reply could not be read.',
      );
    }
    return parsePartnerReply(body);
  } finally {
    clearTimeout(timer);
  }
}

/** True when the record came from a partner sign-in (it has `library_id`, whatever its value). */
export function isVoxtrelleUser(record: unknown): boolean {
  const user = asUserRecord(record);
  return user !== undefined && Object.prototype.hasOwnProperty.call(user, 'library_id');
}

/** The record a partner sign-in stores: the reply's data, with the current record's `uid` and `fuid` (absent when it lacks them). */
export function partnerRecord(data: unknown, current: unknown): UserRecord {
  const record: UserRecord = { ...(asUserRecord(data) ?? {}) };
  const user = asUserRecord(current);
  delete record.uid;
  delete record.fuid;
  if (user?.uid !== undefined) record.uid = user.uid;
  if (user?.fuid !== undefined) record.fuid = user.fuid;
  return record;
}
