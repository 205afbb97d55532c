// The chat's reply stream: the AI client's `chatAnswer` behind the chat
// screen's request and listener records, so the screen reads one object for
// each and learns how the reply ended (a cut-off reply is marked as such).
import { chatAnswer } from '../ai/chatAnswer';
import { closedHandle } from '../ai/eventStream';
import type { ReplyOutcome, StreamHandle } from '../ai/types';

export type { ReplyOutcome };

export interface ChatReplyRequest {
  /** The chat context. */
  prompt: string;
  /** Identity token, empty when there is none. */
  token: string;
  /** The user's `uid`, empty when there is no user. */
  uid: string;
  sessionId: string;
}

export interface ChatReplyListeners {
  setTyping(typing: boolean): void;
  /** One non-empty piece of the reply. */
  onText(text: string): void;
  /** Once, when the reply has ended or failed; never after `close`. */
  onFinish(outcome: ReplyOutcome): void;
}

/**
 * Streams the assistant's reply to `request.prompt`; undefined when the stream
 * could not be opened (the client has told the user), so there is nothing to
 * wait for or close.
 */
export function streamChatReply(request: ChatReplyRequest, listeners: ChatReplyListeners): StreamHandle | undefined {
  const handle = chatAnswer(
    request.prompt,
    request.token,
    request.uid,
    request.sessionId,
    (typing) => listeners.setTyping(typing),
    (text) => listeners.onText(text),
    (outcome) => listeners.onFinish(outcome),
  );
  return handle === closedHandle ? undefined : handle;
}
