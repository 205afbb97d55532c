// What every answer provider offers. The route layer owns the wire format; a
// provider only produces text. Every call takes an AbortSignal that fires when
// the app goes away, and must stop its work promptly when it does.

export type StreamKind = 'answer' | 'chat';

export interface Correction {
  correction: string;
  explanation: string;
}

export interface AnswerProvider {
  readonly name: string;
  /** The answer or chat reply, piece by piece as it is produced. */
  streamAnswer(kind: StreamKind, prompt: string, language: string, signal: AbortSignal): AsyncIterable<string>;
  /** Up to `n` follow-up questions for the conversation in `prompt`. */
  followUpQuestions(prompt: string, n: number, language: string, signal: AbortSignal): Promise<string[]>;
  correct(phrase: string, language: string, signal: AbortSignal): Promise<Correction>;
}

/** A failure the app may be told about as it is (no internals in the message). */
export class ProviderError extends Error {}

export function abortError(): Error {
  const error = new Error('The request was abandoned by the app.');
  error.name = 'AbortError';
  return error;
}

/** Waits `ms`, or rejects at once when the signal fires. */
export function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) {
      reject(abortError());
      return;
    }
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    const onAbort = () => {
      clearTimeout(timer);
      reject(abortError());
    };
    signal.addEventListener('abort', onAbort, { once: true });
  });
}
