// POST /api/Quillmere/: the four requests of the app. The action and its
// options come in the query, the text in a JSON body; answers and chat go back
// as event streams, follow-up questions and corrections as one JSON reply.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { EventStream } from './eventStream';
import { languageOf } from './language';
import type { Logger } from './log';
import {
  type Credentials,
  failure,
  parseCredentials,
  parseTutorRequest,
  type TutorRequest,
} from './protocol';
import type { ServiceReply } from '../src/services/ai/wireTypes';
import { type AnswerProvider, ProviderError } from './providers/AnswerProvider';
import type { Lexicon } from './lexicon';
import type { Speech } from './speech/speech';
import { lookUpForms } from './wordForms';
import { checkToken, type TokenVerifier } from './tokenCheck';

export const TUTOR_PATH = '/api/Quillmere/';

/** Counts provider work under way, so a test (and /health) can see that none is left behind. */
export class Generations {
  open = 0;

  async run<T>(work: () => Promise<T>): Promise<T> {
    this.open++;
    try {
      return await work();
    } finally {
      this.open--;
    }
  }
}

export interface TutorDeps {
  provider: AnswerProvider;
  /** null: the identity check is switched off. */
  verifier: TokenVerifier | null;
  speech: Speech;
  generations: Generations;
  /** Where the audio URLs point: the public base URL of this service, no trailing slash. */
  publicBase: (request: FastifyRequest) => string;
  log: Logger;
  /** The word-forms look-up's dictionary; null while it is missing (the look-up then fails plainly). */
  lexicon: () => Lexicon | null;
}

const UNEXPECTED = 'The tutor service failed to answer; please try again.';

function isAbort(error: unknown): boolean {
  return error instanceof Error && (error.name === 'AbortError' || error.name === 'APIUserAbortError');
}

function reasonOf(error: unknown, log: Logger): string {
  if (error instanceof ProviderError) return error.message;
  log(`unexpected failure: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
  return UNEXPECTED;
}

/** Fires when the app goes away before the reply has been written in full. */
function abandonSignal(reply: FastifyReply): AbortSignal {
  const controller = new AbortController();
  reply.raw.once('close', () => {
    if (!reply.raw.writableFinished) controller.abort();
  });
  return controller.signal;
}

async function streamReply(
  request: Extract<TutorRequest, { kind: 'answer' | 'chat' }>,
  http: FastifyRequest,
  reply: FastifyReply,
  deps: TutorDeps,
): Promise<void> {
  const signal = abandonSignal(reply);
  const stream = new EventStream(reply);
  const language = languageOf(request.langId);
  let text = '';
  try {
    await deps.generations.run(async () => {
      try {
        for await (const piece of deps.provider.streamAnswer(request.kind, request.prompt, language, signal)) {
          if (signal.aborted || stream.isClosed) break;
          text += piece;
          await stream.send({ response: piece });
        }
        if (signal.aborted || stream.isClosed) return;
        if (request.kind === 'answer' && request.audio) {
          const audio = await deps.speech.synthesize(text, request.gender, signal);
          if (audio !== null && !signal.aborted) await stream.send({ audio: `${deps.publicBase(http)}${audio}` });
        }
      } catch (error) {
        if (signal.aborted || isAbort(error)) return;
        const reason = reasonOf(error, deps.log);
        if (!stream.isStarted) {
          await reply.code(502).send(failure(reason));
          return;
        }
        // Text already shown stays; the app is told the rest is missing and marks the reply cut off.
        await stream.fail(reason);
        return;
      }
      await stream.end();
    });
  } finally {
    // The app left before anything was sent: there is no one to answer.
    if (!reply.sent) reply.hijack();
    if (stream.isStarted && !stream.isClosed) reply.raw.end();
  }
}

const NO_LEXICON = 'The word forms are not available on this service.';

async function singleReply(request: Exclude<TutorRequest, { kind: 'answer' | 'chat' | 'forms' }>, reply: FastifyReply, deps: TutorDeps) {
  const signal = abandonSignal(reply);
  const { provider } = deps;
  let answer: ServiceReply;
  try {
    answer = await deps.generations.run(async (): Promise<ServiceReply> => {
      switch (request.kind) {
        case 'questions':
          // The language is not sent with this request; the prompt is the conversation itself.
          return { success: true, data: { questions: await provider.followUpQuestions(request.prompt, request.n, languageOf(''), signal) } };
        case 'correction': {
          const correction = await provider.correct(request.phrase, languageOf(request.langId), signal);
          return { success: true, data: { response: JSON.stringify(correction) } };
        }
        case 'text': {
          let text = '';
          for await (const piece of provider.streamAnswer('answer', request.prompt, languageOf(request.langId), signal)) text += piece;
          return { success: true, data: { response: text } };
        }
      }
    });
  } catch (error) {
    if (signal.aborted || isAbort(error)) return reply.hijack();
    // A refused request is an ordinary reply with success false: the correction screen shows its message.
    answer = failure(reasonOf(error, deps.log));
  }
  return reply.send(answer);
}

export function registerTutorRoute(app: FastifyInstance, deps: TutorDeps): void {
  app.post(TUTOR_PATH, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const credentials = parseCredentials(query);
    if (credentials.kind !== 'ok') return reply.code(credentials.status).send(failure(credentials.message));
    const { action, token }: Credentials = credentials.value;

    const identity = await checkToken(deps.verifier, token, deps.log);
    if (identity.kind !== 'ok') return reply.code(identity.status).send(failure(identity.message));

    const parsed = parseTutorRequest(action, query, request.body);
    if (parsed.kind !== 'ok') return reply.code(parsed.status).send(failure(parsed.message));

    const tutorRequest = parsed.value;
    if (tutorRequest.kind === 'forms') {
      const lexicon = deps.lexicon();
      if (lexicon === null) return reply.code(503).send(failure(NO_LEXICON));
      return reply.send({ success: true, data: { forms: lookUpForms(lexicon, tutorRequest.word) } } satisfies ServiceReply);
    }
    if (tutorRequest.kind === 'answer' || tutorRequest.kind === 'chat') {
      await streamReply(tutorRequest, request, reply, deps);
      return reply;
    }
    return singleReply(tutorRequest, reply, deps);
  });
}
