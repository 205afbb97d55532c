// The AI service client as the rest of the app sees it.
export { chatAnswer } from './chatAnswer';
export { correctPhrase } from './correctPhrase';
export { getAnswer } from './getAnswer';
export { getData } from './getData';
export { getDiveDeeper } from './getDiveDeeper';
export { getForms, type FormsResult } from './getForms';
export { buildAnswerBody, buildAnswerUrl, type AnswerUrlParts } from './requests';
export { cancelReason, cancelRequest } from './serviceClient';
export { replyText } from './serviceReply';
export { payloadText } from './streamPayload';
export {
  type Refusal,
  type RequestFailure,
  type RequestFailureKind,
  type ServiceFailure,
  type ServiceResult,
  type UnconfirmedReply,
  type StreamError,
  type ReplyOutcome,
  type StreamHandle,
} from './types';
export type {
  ReceivedReply,
  ServiceReply,
  ServiceReplyData,
  StreamPayload,
  Voice,
  WordFeatures,
  WordForms,
  WordPartOfSpeech,
  WordReading,
  WordTable,
} from './wireTypes';
export { MAX_WORD_CHARS } from './wireTypes';
