// What the AI answer service sends back, and what the rest of the app gets
// from this client. Nothing here refers to the HTTP or event-stream libraries.

/** The data of one "message" event of an answer or chat stream. Every key is optional. */
export interface StreamPayload {
  /** The next piece of generated text. */
  response?: string;
  /** The same piece under the service's misspelt key; used when `response` is absent or empty. */
  reponse?: string;
  /** True on the last message of the stream. */
  end?: boolean;
  /** URL of the spoken answer (answer stream with audio only). */
  audio?: string;
}

/** The `data` of a non-streamed reply. */
export interface ServiceReplyData {
  /** "getData": the generated text. */
  response?: string;
  /** "getData": the generated text under the misspelt key. */
  reponse?: string;
  /** "getUpQuestions": one follow-up question per item. */
  questions?: string[];
}

/** The body of a non-streamed reply, checked field by field. */
export interface ServiceReply {
  success?: boolean;
  /** The reason, on failure. */
  message?: string;
  data?: ServiceReplyData;
}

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

export type ServiceResult = ServiceReply | ServiceFailure;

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

/** An open stream. After `close` nothing more is delivered; closing twice does nothing. */
export interface StreamHandle {
  close(): void;
}

export type Voice = 'female' | 'male';
