import type { ChatMessage } from '../../../store/types';

// The conversation is kept newest first: position 0 is the latest message.

/** The conversation with the user's `message` as its newest entry. */
export function withUserMessage(chatinfo: readonly ChatMessage[], message: string): ChatMessage[] {
  return [{ message, sender: true }, ...chatinfo];
}

/**
 * The conversation after one streamed piece of the assistant's reply: a new
 * assistant entry when the newest is the user's (or there is none), otherwise
 * the newest entry grown by the piece. Only that entry's object is replaced, so
 * the other bubbles keep their objects and are not drawn again. The entry is
 * marked incomplete while it streams.
 */
export function withReplyPiece(chatinfo: readonly ChatMessage[], piece: string): ChatMessage[] {
  const newest = chatinfo[0];
  // Marked until its stream ends complete: a reload in between finds it marked.
  if (!newest || newest.sender) return [{ message: piece, sender: false, incomplete: true }, ...chatinfo];
  // A plain copy, then one slot replaced: cheaper than spreading a long history.
  const next = chatinfo.slice();
  next[0] = { ...newest, message: newest.message + piece, incomplete: true };
  return next;
}

/** True when the newest message is the user's, so a reply is still owed. */
export function awaitsReply(chatinfo: readonly ChatMessage[]): boolean {
  return chatinfo.length > 0 && chatinfo[0].sender;
}

/**
 * The conversation once every stream of the newest reply has ended: a reply
 * that ended complete loses its mark, one that was cut off keeps it. Anything
 * but an assistant entry at the head is left as it is, and so is a conversation
 * that does not change (the same list comes back, so nothing is saved again).
 */
export function withReplyEnded(chatinfo: ChatMessage[], cutOff: boolean): ChatMessage[] {
  const newest = chatinfo[0];
  if (!newest || newest.sender || (newest.incomplete === true) === cutOff) return chatinfo;
  const { incomplete: _mark, ...rest } = newest;
  const ended: ChatMessage = cutOff ? { ...rest, incomplete: true } : rest;
  return [ended, ...chatinfo.slice(1)];
}

/** True when the newest entry is a cut-off reply to a message of the user, which can be asked for again. */
export function canRetryReply(chatinfo: readonly ChatMessage[]): boolean {
  const [newest, before] = chatinfo;
  return newest !== undefined && !newest.sender && newest.incomplete === true && before?.sender === true;
}

/** The conversation without its cut-off reply, so the user's message awaits a reply again. */
export function withoutCutOffReply(chatinfo: ChatMessage[]): ChatMessage[] {
  return canRetryReply(chatinfo) ? chatinfo.slice(1) : chatinfo;
}
