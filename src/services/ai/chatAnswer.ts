import { config } from '../../config';
import { log } from '../../utils/logger';
import { closedHandle, openEventStream } from './eventStream';
import { httpFetch } from './httpTransport';
import { reportFailure } from './report';
import { chatBody, chatUrl, sessionHeaders } from './requests';
import { payloadText, readStreamPayload } from './streamPayload';
import type { ReplyOutcome, StreamHandle } from './types';

/**
 * Streams the assistant's reply to the chat context `prompt`. Each non-empty
 * piece goes to `onText`; `onFinish` runs once the reply has ended or failed,
 * told which, so a caller can mark a reply that was cut off.
 */
export function chatAnswer(
  prompt: string,
  token: string,
  uid: string,
  sessionId: string,
  setTyping: (typing: boolean) => void,
  onText: (text: string) => void,
  onFinish: (outcome: ReplyOutcome) => void,
): StreamHandle {
  let stream = closedHandle;
  try {
    stream = openEventStream(
      { url: chatUrl(token, uid, sessionId), headers: sessionHeaders(sessionId), body: chatBody(prompt) },
      {
        message(data) {
          const reading = readStreamPayload(data);
          if (reading.kind !== 'ok') {
            log.warn('chatAnswer: dropped a stream message:', reading.reason);
            return;
          }
          const payload = reading.payload;
          log.debug('response 2', payload);
          const text = payloadText(payload);
          if (text) onText(text);
          if (payload.end === true) {
            log.info('event closed');
            // A reply that ends without any text would otherwise leave the typing indicator on.
            setTyping(false);
            onFinish('complete');
            stream.close();
          }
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
          setTyping(false);
          stream.close();
          onFinish('complete');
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
