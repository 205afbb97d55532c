// What a screen reader says of a chat message: its speaker, then its text as shown.
import { FormatBoldAndHeading } from '../../../components/formatBoldAndHeading';
import type { ChatMessage } from '../../../store/types';

export const USER_SPEAKER = 'You';
export const ASSISTANT_SPEAKER = 'Assistant';

export function speakerOf(entry: ChatMessage): string {
  return entry.sender ? USER_SPEAKER : ASSISTANT_SPEAKER;
}

/** The message as it is shown: markup taken out, one line per line. */
export function shownText(message: string): string {
  return FormatBoldAndHeading(message)
    .map((block) => block.runs.map((run) => run.text).join(''))
    .join('\n')
    .trim();
}

/** "Speaker: text". */
export function spokenMessage(entry: ChatMessage): string {
  return `${speakerOf(entry)}: ${shownText(entry.message)}`;
}

/**
 * The reply to announce when the conversation went from `before` to `after`: the
 * newest reply, once it has just ended complete. Nothing for a reply cut off, one
 * still streaming, one restored from storage or a conversation cleared meanwhile.
 */
export function finishedReply(before: readonly ChatMessage[], after: readonly ChatMessage[]): string | undefined {
  const [was] = before;
  const [now] = after;
  if (!was || !now || was.sender || now.sender) return undefined;
  if (was.incomplete !== true || now.incomplete === true) return undefined;
  if (before.length !== after.length || was.message !== now.message) return undefined;
  return shownText(now.message) === '' ? undefined : spokenMessage(now);
}
