// The chat's reply stream. It speaks the same wire as the AI client's
// `chatAnswer`, over the same event-stream module, and tells its finish notice
// how the reply ended, so a reply cut off by a broken connection or an error
// can be marked as such in the conversation.
import { config } from '../../config';
import { log } from '../../utils/logger';
import { closedHandle, openEventStream } from '../ai/eventStream';
import { httpFetch } from '../ai/httpTransport';
import { reportFailure } from '../ai/report';
import { chatBody, chatUrl, sessionHeaders } from '../ai/requests';
import { payloadText, readStreamPayload } from '../ai/streamPayload';
import type { StreamHandle } from '../ai/types';

/** "complete": the service ended the reply; "cut-off": the stream failed first. */
export type ReplyOutcome = 'complete' | 'cut-off';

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

/** Streams the assistant's reply to `request.prompt`. */
export function streamChatReply(request: ChatReplyRequest, listeners: ChatReplyListeners): StreamHandle {
  const { setTyping, onText, onFinish } = listeners;
  let stream = closedHandle;
  const finish = (outcome: ReplyOutcome) => {
    setTyping(false);
    stream.close();
    onFinish(outcome);
  };
  try {
    stream = openEventStream(
      {
        url: chatUrl(request.token, request.uid, request.sessionId),
        headers: sessionHeaders(request.sessionId),
        body: chatBody(request.prompt),
      },
      {
        message(data) {
          const reading = readStreamPayload(data);
          if (!reading.payload) {
            log.warn('chatAnswer: dropped a stream message:', reading.dropped);
            return;
          }
          const text = payloadText(reading.payload);
          if (text) onText(text);
          if (reading.payload.end === true) finish('complete');
        },
        error(error) {
          stream.close();
          reportFailure('Error in chatAnswer API:', 'Error in chatAnswer API:: ', error);
          setTyping(false);
          onFinish('cut-off');
        },
        open() {
          log.info('Connection opened');
        },
        end() {
          log.info('Connection closed');
          finish('complete');
        },
      },
      { fetch: httpFetch, idleMs: config.streamIdleMs },
    );
    setTyping(true);
  } catch (error) {
    reportFailure('Error in catch in chatAnswer API:', 'Error in catch in chatAnswer API: ', error);
    setTyping(false);
  }
  return stream;
}
