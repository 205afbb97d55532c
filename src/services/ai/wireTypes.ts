// The wire format between the app and its AI answer service, written once:
// the app's client and the tutor service in server/ both import it. Types
// only, and no imports, so either side can load it (Metro, tsx, Jest).

/** The two actions, sent as the query key `_a`. */
export type TutorAction = 'getData' | 'getUpQuestions';

/** The voice of a spoken answer, sent as the query key `gender`. */
export type Voice = 'female' | 'male';

/** The JSON body of every request. `lang_id` is the flavour id as a text ("31"). */
export interface TutorRequestBody {
  prompt: string;
  lang_id?: string;
}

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

/** The body of every non-streamed reply, failures included, as the service sends it. */
export interface ServiceReply {
  /** False when the service refused or failed the request. */
  success: boolean;
  /** The reason, on failure. */
  message?: string;
  data?: ServiceReplyData;
}

/**
 * A reply as a client reads it off the wire: no key is trusted to be there.
 * A reply without `success` true counts as a failure.
 */
export type ReceivedReply = Partial<ServiceReply>;
