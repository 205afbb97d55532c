import type { ChatMessage } from '../../store/types';

// The conversation is kept newest first: position 0 is the latest message.

/** The conversation with the user's `message` as its newest entry. */
export function withUserMessage(chatinfo: readonly ChatMessage[], message: string): ChatMessage[] {
  return [{ message, sender: true }, ...chatinfo];
}

/**
 * The conversation after one streamed piece of the assistant's reply: a new
 * assistant entry when the newest is the user's (or there is none), otherwise
 * the newest entry grown by the piece. Only that entry's object is replaced, so
 * the other bubbles keep their objects and are not drawn again.
 */
export function withReplyPiece(chatinfo: readonly ChatMessage[], piece: string): ChatMessage[] {
  const newest = chatinfo[0];
  if (!newest || newest.sender) return [{ message: piece, sender: false }, ...chatinfo];
  return [{ ...newest, message: newest.message + piece }, ...chatinfo.slice(1)];
}

/** True when the newest message is the user's, so a reply is still owed. */
export function awaitsReply(chatinfo: readonly ChatMessage[]): boolean {
  return chatinfo.length > 0 && chatinfo[0].sender;
}
