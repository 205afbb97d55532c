import { config } from '../../config';
import { log } from '../../utils/logger';
import { closedHandle, openEventStream } from './eventStream';
import { httpFetch } from './httpTransport';
import { reportFailure } from './report';
import { sessionHeaders } from './requests';
import { readStreamPayload } from './streamPayload';
import type { StreamHandle } from './types';
import type { StreamPayload } from './wireTypes';

/**
 * Streams an answer. `url` and `body` come from `buildAnswerUrl` and
 * `buildAnswerBody`. Every payload, the final one too, goes whole to
 * `onPayload` together with `passThrough`; the final one arrives after the
 * stream is closed and busy is cleared.
 */
export function getAnswer(
  url: string,
  body: string,
  sessionId: string,
  onPayload: (payload: StreamPayload, passThrough: boolean) => void,
  setAudioLoading: (loading: boolean) => void,
  setBusy: (busy: boolean) => void,
  passThrough: boolean,
): StreamHandle {
  let stream = closedHandle;
  try {
    stream = openEventStream(
      { url, headers: sessionHeaders(sessionId), body },
      {
        message(data) {
          setBusy(true);
          const reading = readStreamPayload(data);
          if (reading.kind !== 'ok') {
            log.warn('getAnswer: dropped a stream message:', reading.reason);
            return;
          }
          const payload = reading.payload;
          if (payload.end === true) {
            stream.close();
            setBusy(false);
          }
          log.debug('response 2', payload);
          onPayload(payload, passThrough);
        },
        error(error) {
          stream.close();
          reportFailure('Error in getAnswer API:', 'Error in getAnswer API:: ', error);
          setAudioLoading(false);
          setBusy(false);
        },
        open() {
          log.info('Connection opened');
        },
        end() {
          log.info('Connection closed');
          setAudioLoading(false);
          setBusy(false);
          stream.close();
        },
      },
      { fetch: httpFetch, idleMs: config.streamIdleMs },
    );
  } catch (error) {
    reportFailure('Error in catch in getAnswer API:', 'Error in catch in getAnswer API: ', error);
    setAudioLoading(false);
    setBusy(false);
  }
  return stream;
}
