import { newMessageId } from '../../../store/messageId';
import type { ChatMessage } from '../../../store/types';

// The conversation is kept newest first: position 0 is the latest message.

/** The conversation with the user's `message` as its newest entry. */
export function withUserMessage(chatinfo: readonly ChatMessage[], message: string, id: string = newMessageId()): ChatMessage[] {
  return [{ id, message, sender: true }, ...chatinfo];
}

// Replies are written near the head, so the search from there is short.
const positionOf = (chatinfo: readonly ChatMessage[], id: string) => chatinfo.findIndex((entry) => entry.id === id);

/**
 * The conversation after one streamed piece of the reply `replyId`: that entry
 * grown by the piece, or, when there is none yet (its first piece, or the
 * conversation was cleared meanwhile), a new assistant entry at the head. Only
 * that entry's object is replaced, so the other bubbles keep their objects and
 * are not drawn again. The entry is marked incomplete while it streams.
 */
export function withReplyPiece(chatinfo: readonly ChatMessage[], replyId: string, piece: string): ChatMessage[] {
  const at = positionOf(chatinfo, replyId);
  // Marked until its stream ends complete: a reload in between finds it marked.
  if (at < 0) return [{ id: replyId, message: piece, sender: false, incomplete: true }, ...chatinfo];
  // A plain copy, then one slot replaced: cheaper than spreading a long history.
  const next = chatinfo.slice();
  next[at] = { ...chatinfo[at], message: chatinfo[at].message + piece, incomplete: true };
  return next;
}

/** True when the newest message is the user's, so a reply is still owed. */
export function awaitsReply(chatinfo: readonly ChatMessage[]): boolean {
  return chatinfo.length > 0 && chatinfo[0].sender;
}

/**
 * The conversation once the stream of the reply `replyId` has ended: a reply
 * that ended complete loses its mark, one that was cut off keeps it. A reply
 * that never got a piece (or was cleared) changes nothing, and neither does an
 * end that leaves the mark as it was: the same list comes back, so nothing is
 * saved again.
 */
export function withReplyEnded(chatinfo: ChatMessage[], replyId: string, cutOff: boolean): ChatMessage[] {
  const at = positionOf(chatinfo, replyId);
  if (at < 0) return chatinfo;
  const reply = chatinfo[at];
  if (reply.sender || (reply.incomplete === true) === cutOff) return chatinfo;
  const { incomplete: _mark, ...rest } = reply;
  const next = chatinfo.slice();
  next[at] = cutOff ? { ...rest, incomplete: true } : rest;
  return next;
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
