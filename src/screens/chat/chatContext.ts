import type { ChatMessage } from '../../store/types';
import { maxUrlLength } from '../../utils/limits';

// Markup would confuse the assistant, and a line feed inside a message would
// look like a new turn of the conversation.
const INSIDE_MESSAGE = /[#*\n]/g;

// Tried in this order at each position (JavaScript alternation is ordered), so
// the longer tab forms never win over the pair and double-line-feed forms.
const LINE_BREAKS = /(?:\r\n)+|\n{2,}|(?:\n\r)+|\r\n\t|\n\r\t|\n\n\t|\r\t|\n\t/g;

/** Each run of line breaks (and a tab after one) becomes one line feed; blanks stay. */
export function collapseLineBreaks(text: string): string {
  return text.replace(LINE_BREAKS, '\n');
}

/**
 * The whole conversation as one text for the assistant: markup and inner line
 * feeds blanked, oldest message first, one line feed between messages, and at
 * most `cap` characters, keeping the end so the latest turns survive.
 */
export function buildChatContext(chatinfo: readonly ChatMessage[], cap: number = maxUrlLength): string {
  const oldestFirst = chatinfo.map((entry) => entry.message.replace(INSIDE_MESSAGE, ' ')).reverse();
  const context = collapseLineBreaks(oldestFirst.join('\n\n'));
  return context.length > cap ? context.slice(context.length - cap) : context;
}
