// The tutor service as a Fastify instance, with everything it talks to handed
// in, so tests can run it with fakes and main.ts with the real things.
import http from 'node:http';

import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';

import type { Logger } from './log';
import { registerPartnerLogin, PARTNER_LOGIN_PATH } from './partner/partnerLoginRoute';
import { registerPolicyPages } from './policyPages';
import { failure } from './protocol';
import type { AnswerProvider } from './providers/AnswerProvider';
import { registerAudioRoute } from './speech/audioRoute';
import type { Speech } from './speech/speech';
import type { Lexicon } from './lexicon';
import type { SpellerStatus } from './spelling/speller';
import type { TokenVerifier } from './tokenCheck';
import { Generations, registerTutorRoute, TUTOR_PATH } from './tutorRoute';

export interface AppOptions {
  provider: AnswerProvider;
  verifier: TokenVerifier | null;
  speech: Speech;
  allowedOrigins: string[];
  bodyLimitBytes: number;
  partnerAccountsPath: string;
  publicUrl: string | null;
  log: Logger;
  /** How long a request may take to arrive, and a connection may stay idle; tests shorten them. */
  timeouts?: Partial<Timeouts>;
  /** The dictionary of the word-forms look-up; without it the look-up answers that it is not available. */
  lexicon?: () => Lexicon | null;
  /** For /health: how far the start-up loading has come. */
  status?: () => { dictionary: SpellerStatus; catalogueQuestions: number; referenceSections?: number };
}

export interface Timeouts {
  /** The whole request, headers and body, must arrive within this. */
  requestMs: number;
  /** A connection with nothing sent either way for this long is closed. */
  idleMs: number;
  /** A kept-alive connection waits this long for the next request. */
  keepAliveMs: number;
}

// Streams write every few tens of milliseconds and a correction waits at most for the
// dictionary to load (about 10 s), so two idle minutes mean the other side is gone.
export const DEFAULT_TIMEOUTS: Timeouts = { requestMs: 30_000, idleMs: 120_000, keepAliveMs: 5_000 };

export interface TutorApp {
  app: FastifyInstance;
  generations: Generations;
}

// Content-Type is all the app sends; the rest were added by the events library of
// earlier app builds, which are still installed on phones.
const ALLOWED_HEADERS = ['Content-Type', 'Accept', 'Cache-Control', 'X-Requested-With'];

const HOST_HEADER = /^[A-Z0-9.-]+(?::\d{1,5})?$|^\[[0-9A-F:.]+\](?::\d{1,5})?$/i;

function errorMessage(error: FastifyError, bodyLimitBytes: number): string {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return `The request body is larger than the limit of ${bodyLimitBytes} bytes.`;
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Unsupported Content-Type: send the request body as application/json.';
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The request body is empty; it must be a JSON object.';
    default:
      return (error.statusCode ?? 500) < 500 ? 'The request body is not valid JSON.' : 'Internal error of the tutor service.';
  }
}

export async function buildApp(options: AppOptions): Promise<TutorApp> {
  const { log } = options;
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  // Our own server, so that a slow request is checked for often enough to meet its limit
  // (Node looks every 30 s by default).
  const serverFactory = (handler: http.RequestListener) => {
    const server = http.createServer({ connectionsCheckingInterval: Math.min(1000, timeouts.requestMs / 2) }, handler);
    server.requestTimeout = timeouts.requestMs;
    server.headersTimeout = Math.min(timeouts.requestMs, 10_000);
    server.keepAliveTimeout = timeouts.keepAliveMs;
    server.timeout = timeouts.idleMs;
    return server;
  };
  const app = Fastify({ logger: false, bodyLimit: options.bodyLimitBytes, forceCloseConnections: true, serverFactory });
  const generations = new Generations();

  // One line a request: method, path without its query (the query holds the token), action, status, time.
  app.addHook('onRequest', async (request, reply) => {
    const started = process.hrtime.bigint();
    const path = request.url.split('?')[0];
    const action = (request.query as Record<string, unknown>)._a;
    const label = action === 'getData' || action === 'getUpQuestions' || action === 'getForms' ? ` ${action}` : '';
    reply.raw.once('close', () => {
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      const left = reply.raw.writableFinished ? '' : ' (the app left early)';
      // Before the headers went out the status is only Node's default: no reply was given.
      const status = reply.raw.headersSent ? String(reply.raw.statusCode) : 'unanswered';
      log(`${request.method} ${path}${label} ${status} ${ms.toFixed(0)} ms${left}`);
    });
  });

  const origins = new Set(options.allowedOrigins);
  await app.register(cors, {
    hook: 'onRequest',
    delegator: (request, callback) => {
      callback(null, {
        origin: (origin, done) => done(null, origin !== undefined && origins.has(origin)),
        // Only the partner sign-in is sent with cookies; the AI requests go without.
        credentials: request.url.startsWith(PARTNER_LOGIN_PATH),
        methods: ['GET', 'POST', 'OPTIONS'],
        allowedHeaders: ALLOWED_HEADERS,
        maxAge: 600,
      });
    },
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) log(`internal error: ${error.message}`);
    // The partner sign-in has a smaller cap of its own: name the one that applied.
    const bodyLimit = request.routeOptions.bodyLimit ?? options.bodyLimitBytes;
    return reply.code(status).send(failure(errorMessage(error, bodyLimit)));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(failure(`Not found: the AI requests go to ${TUTOR_PATH}.`)));

  const publicBase = (request: FastifyRequest): string => {
    if (options.publicUrl !== null) return options.publicUrl;
    const host = request.headers.host;
    if (host !== undefined && HOST_HEADER.test(host)) return `http://${host}`;
    const address = app.server.address();
    return typeof address === 'object' && address !== null ? `http://127.0.0.1:${address.port}` : '';
  };

  registerTutorRoute(app, {
    provider: options.provider,
    verifier: options.verifier,
    speech: options.speech,
    generations,
    publicBase,
    log,
    lexicon: options.lexicon ?? (() => null),
  });
  registerPartnerLogin(app, options.partnerAccountsPath, log);
  registerAudioRoute(app, options.speech);
  registerPolicyPages(app);
  app.get('/health', async () => ({
    success: true,
    data: {
      provider: options.provider.name,
      openGenerations: generations.open,
      ...(options.status?.() ?? {}),
    },
  }));

  return { app, generations };
}
