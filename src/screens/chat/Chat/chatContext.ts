import type { ChatMessage } from '../../../store/types';
import { collapseLineBreaks } from '../../../utils/collapseLineBreaks';
import { maxUrlLength } from '../../../utils/limits';

// Markup would confuse the assistant, and a line feed inside a message would
// look like a new turn of the conversation.
const INSIDE_MESSAGE = /[#*\n]/g;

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
