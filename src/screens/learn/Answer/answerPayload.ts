import { payloadText, type StreamPayload } from '../../../services/ai';

/** What one payload of an answer stream brings to the screen. */
export interface AnswerPiece {
  /** Text to append; empty when there is none or the request wanted audio only. */
  text: string;
  /** The spoken answer's URL, when the payload has one. */
  audio?: string;
}

/**
 * An audio-only request sends the same prompt again: only the audio of its
 * reply is used, its text is ignored.
 */
export function readAnswerPayload(payload: StreamPayload, audioOnly: boolean): AnswerPiece {
  const piece: AnswerPiece = { text: audioOnly ? '' : payloadText(payload) };
  if (payload.audio) piece.audio = payload.audio;
  return piece;
}
