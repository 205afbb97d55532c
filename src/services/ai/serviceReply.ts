// Reading the body of a non-streamed reply. A body that is not JSON, or whose
// known fields have the wrong type, is a failure, never a half-read reply.
// Here the reply's `success` becomes the result's `kind`.
import { isRecord } from '../../utils/isRecord';
import type { Ok, Result } from '../../utils/result';
import type { RequestFailure, ServiceReplyFields, ServiceResult } from './types';
import type { ReceivedReply, ServiceReplyData } from './wireTypes';
import { readWordForms } from './wordFormsReply';

function badReply(message: string): RequestFailure {
  return { kind: 'bad-reply', message };
}

const absent = (value: unknown) => value === undefined || value === null;

function readData(value: Record<string, unknown>): Result<{ data: ServiceReplyData }, RequestFailure> {
  const data: ServiceReplyData = {};
  for (const key of ['response', 'reponse'] as const) {
    const text = value[key];
    if (absent(text)) continue;
    if (typeof text !== 'string') return badReply(`The reply's data.${key} is not a text.`);
    data[key] = text;
  }
  const questions = value.questions;
  if (!absent(questions)) {
    if (!Array.isArray(questions) || !questions.every((q) => typeof q === 'string')) {
      return badReply("The reply's data.questions is not a list of texts.");
    }
    data.questions = [...questions];
  }
  if (!absent(value.forms)) {
    const forms = readWordForms(value.forms);
    if (forms === null) return badReply("The reply's data.forms is not a table of word forms.");
    data.forms = forms;
  }
  return { kind: 'ok', data };
}

export function readServiceReply(body: string): ServiceResult {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return badReply('The reply is not JSON.');
  }
  if (!isRecord(parsed)) return badReply('The reply is not a JSON object.');

  const reply: ReceivedReply = {};
  if (!absent(parsed.success)) {
    if (typeof parsed.success !== 'boolean') return badReply("The reply's success is not true or false.");
    reply.success = parsed.success;
  }
  if (!absent(parsed.message)) {
    if (typeof parsed.message !== 'string') return badReply("The reply's message is not a text.");
    reply.message = parsed.message;
  }
  if (!absent(parsed.data)) {
    if (!isRecord(parsed.data)) return badReply("The reply's data is not an object.");
    const read = readData(parsed.data);
    if (read.kind !== 'ok') return read;
    reply.data = read.data;
  }
  const { success, ...rest } = reply;
  return { kind: success === true ? 'ok' : success === false ? 'refused' : 'unconfirmed', ...rest };
}

/** The generated text of a "getData" reply: `response` when non-empty, else `reponse`. */
export function replyText(reply: Ok<ServiceReplyFields>): string | undefined {
  const data = reply.data;
  if (!data) return undefined;
  return data.response ? data.response : data.reponse;
}
