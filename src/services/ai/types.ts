// What the rest of the app gets from this client, beside the wire types it
// shares with the service. Nothing here refers to the HTTP or event-stream libraries.
import type { Failure, Result } from '../../utils/result';
import type { ServiceReplyData } from './wireTypes';

export type RequestFailureKind =
  /** No connection, or the connection broke. */
  | 'network'
  /** The service answered with an HTTP error status. */
  | 'status'
  /** Cancelled through `cancelRequest`. */
  | 'canceled'
  /** The reply body is not JSON, or not the shape of a reply. */
  | 'bad-reply';

/** A non-streamed request that did not produce a reply. */
export interface RequestFailure extends Failure {
  kind: RequestFailureKind;
  message: string;
  /** The HTTP status, for `status` failures. */
  status?: number;
}

/** What a reply carries besides its `success`, whichever way it went. */
export interface ServiceReplyFields {
  /** The service's message; on a refusal, its reason, when it gave one. */
  message?: string;
  data?: ServiceReplyData;
}

/** A reply of the service that refused or failed the request (`success` false). */
export interface Refusal extends Failure, ServiceReplyFields {
  kind: 'refused';
}

/**
 * A reply that says neither yes nor no (no `success`). A correction counts it
 * as failed; follow-up questions in it are still shown.
 */
export interface UnconfirmedReply extends Failure, ServiceReplyFields {
  kind: 'unconfirmed';
}

export type ServiceFailure = RequestFailure | Refusal | UnconfirmedReply;

// Every kind listed, so a new kind has to be sorted here.
const producedNoReply: Record<ServiceResult['kind'], boolean> = {
  ok: false,
  refused: false,
  unconfirmed: false,
  network: true,
  status: true,
  canceled: true,
  'bad-reply': true,
};

/** True when the request produced no reply at all, as opposed to a reply that refused. */
export function isRequestFailure(result: ServiceResult): result is RequestFailure {
  return producedNoReply[result.kind];
}

/** A non-streamed request's outcome: "ok" is a reply with `success` true. */
export type ServiceResult = Result<ServiceReplyFields, ServiceFailure>;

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

