// What a screen reader says of a chat message: its speaker, then its text as shown.
import { FormatBoldAndHeading, type LineBlock } from '../../../components/formatBoldAndHeading';
import type { ChatMessage } from '../../../store/types';

export const USER_SPEAKER = 'You';
export const ASSISTANT_SPEAKER = 'Assistant';

export function speakerOf(entry: ChatMessage): string {
  return entry.sender ? USER_SPEAKER : ASSISTANT_SPEAKER;
}

/** Formatted blocks as they are shown: markup taken out, one line per line. */
function blocksText(blocks: readonly LineBlock[]): string {
  return blocks
    .map((block) => block.runs.map((run) => run.text).join(''))
    .join('\n')
    .trim();
}

/** The message as it is shown. */
export function shownText(message: string): string {
  return blocksText(FormatBoldAndHeading(message));
}

/** "Speaker: text". A bubble hands over the blocks it has drawn, so a streamed reply is not formatted twice. */
export function spokenMessage(
  entry: ChatMessage,
  blocks: readonly LineBlock[] = FormatBoldAndHeading(entry.message),
): string {
  return `${speakerOf(entry)}: ${blocksText(blocks)}`;
}

/**
 * The reply to announce when the conversation went from `before` to `after`: the
 * newest reply, once it has just ended complete, also when its last pieces (or all
 * of it) came in the same change as its end. Nothing for a reply cut off, one still
 * streaming, one restored from storage or a conversation cleared meanwhile.
 */
export function finishedReply(before: readonly ChatMessage[], after: readonly ChatMessage[]): string | undefined {
  const [was] = before;
  const [now] = after;
  if (!was || !now || now.sender || now.incomplete === true) return undefined;
  const grown = !was.sender && was.incomplete === true && before.length === after.length && now.message.startsWith(was.message);
  const whole = was.sender && after.length === before.length + 1 && after[1] === was;
  if (!grown && !whole) return undefined;
  return shownText(now.message) === '' ? undefined : spokenMessage(now);
}
