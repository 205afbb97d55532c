// What the rest of the app gets from this client, beside the wire types it
// shares with the service. Nothing here refers to the HTTP or event-stream libraries.
import type { ReceivedReply } from './wireTypes';

export type ServiceFailureKind =
  /** No connection, or the connection broke. */
  | 'network'
  /** The service answered with an HTTP error status. */
  | 'status'
  /** Cancelled through `cancelRequest`. */
  | 'canceled'
  /** The reply body is not JSON, or not the shape of a reply. */
  | 'bad-reply';

/** A non-streamed request that did not produce a reply. It never has `success`. */
export interface ServiceFailure {
  kind: ServiceFailureKind;
  message: string;
  /** The HTTP status, for `status` failures. */
  status?: number;
}

export type ServiceResult = ReceivedReply | ServiceFailure;

export function isServiceFailure(result: ServiceResult): result is ServiceFailure {
  return 'kind' in result;
}

/** What a stream reports on its "error" listener. */
export interface StreamError {
  /**
   * "error" (an HTTP error status, a reply that is not an event stream, a broken
   * connection, or an "error" event of the service), "timeout" (no data within
   * the idle limit) or "exception" (a listener failed).
   */
  type: 'error' | 'timeout' | 'exception';
  message?: string;
  /** The HTTP status, when a response arrived. */
  status?: number;
}

/** How a chat reply ended: "complete" when the service ended it, "cut-off" when the stream failed first. */
export type ReplyOutcome = 'complete' | 'cut-off';

/** An open stream. After `close` nothing more is delivered; closing twice does nothing. */
export interface StreamHandle {
  close(): void;
}

