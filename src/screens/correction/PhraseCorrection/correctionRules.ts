import { replyText, type ServiceResult } from '../../../services/ai';
import type { Result } from '../../../utils/result';
import { isRecord } from '../../../utils/isRecord';
import { maxUrlLength } from '../../../utils/limits';
import { collapseLineBreaks } from '../../../utils/collapseLineBreaks';
import { t } from '../../../texts';

export const REQUEST_FAILED = 'Request failed! Please retry.';

// Markup and line feeds are dropped outright: the phrase is one sentence, not a conversation.
const MARKUP_AND_LINE_FEEDS = /[#*\n]/g;

/**
 * The phrase as it is sent: "#", "*" and line feeds removed, line breaks
 * collapsed, and at most `cap` characters, keeping the start of the phrase.
 */
export function cleanPhrase(phrase: string, cap: number = maxUrlLength): string {
  const cleaned = collapseLineBreaks(phrase.replace(MARKUP_AND_LINE_FEEDS, ''));
  return cleaned.length > cap ? cleaned.slice(0, cap) : cleaned;
}

/** What the screen does with the reply to a correction request. */
export type CorrectionOutcome = Result<
  /** Show both results (either may be empty). */
  { correction: string; explanation: string },
  /** Valid JSON without a usable correction or explanation: log the text, leave the results as they are. */
  | { kind: 'nothing'; raw: string }
  /** Refused, failed, or not JSON: toast this title, then clear the screen. */
  | { kind: 'failed'; title: string }
>;


// Only texts are shown: a number or an object in the service's JSON counts as missing.
const textField = (value: Record<string, unknown>, key: string): string =>
  typeof value[key] === 'string' ? value[key] : '';

const NOT_JSON = Symbol('not JSON');

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return NOT_JSON;
  }
}

/** Reads the service's reply: its generated text is itself a JSON object with `correction` and `explanation`. */
export function readCorrectionReply(result: ServiceResult | undefined): CorrectionOutcome {
  if (!result || result.kind !== 'ok') {
    // A failed web request carries its own message, which becomes the title too.
    return { kind: 'failed', title: result?.message ? result.message : REQUEST_FAILED };
  }
  const raw = replyText(result);
  const parsed = raw === undefined ? NOT_JSON : parseJson(raw);
  if (raw === undefined || parsed === NOT_JSON) {
    // Titled from the misspelt key first: the reverse of the order the text was read in.
    // An empty text makes no title, so it falls through to the general one.
    return { kind: 'failed', title: result.data?.reponse || result.data?.response || REQUEST_FAILED };
  }
  if (!isRecord(parsed)) return { kind: 'nothing', raw };
  const correction = textField(parsed, 'correction');
  const explanation = textField(parsed, 'explanation');
  if (correction === '' && explanation === '') return { kind: 'nothing', raw };
  return { kind: 'ok', correction, explanation };
}

/** What a screen reader says when a correction arrives: each result that came, under the label it is shown with. */
export function correctionAnnouncement({ correction, explanation }: { correction: string; explanation: string }): string {
  const parts: string[] = [];
  if (correction.trim() !== '') parts.push(`${t('correctedPhrase')} ${correction.trim()}`);
  if (explanation.trim() !== '') parts.push(`${t('explanation')} ${explanation.trim()}`);
  return parts.join('\n');
}
