import net from 'node:net';

import { catalogueQuestions, QuestionIndex } from './catalogue';
import { type AnswerProvider, ProviderError, sleep } from './providers/AnswerProvider';
import { MAX_TEXT_CHARS, TOO_LONG } from './protocol';
import { OfflineProvider } from './providers/offlineProvider';
import { CLOSING_LINE } from './retrieval/referenceReply';
import type { Speech } from './speech/speech';
import { SpellerUnavailable, type WordChecker } from './spelling/speller';
import {
  answerRequest,
  chatRequest,
  correctionRequest,
  followUpRequest,
  SESSION_ID,
  TOKEN,
  type AppRequest,
} from './testing/appRequests';
import { fixtureReference } from './testing/fixtureReference';
import { eventually, openAndDrop, payloads, type ReceivedEvent, type Running, send, startService, streamEvents, textOf, WEB_ORIGIN } from './testing/harness';
import { wordListSpeller } from './testing/wordListSpeller';
import { INVALID_TOKEN, MISSING_TOKEN, type TokenVerifier } from './tokenCheck';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a JSON fixture, read as data
const fixture: unknown = require('./testing/catalogue.fixture.json');
const index = new QuestionIndex(catalogueQuestions(fixture));

const fakeSpeller: WordChecker = wordListSpeller(['я', 'люблю', 'мова', 'мовами', 'слово']);

const reference = fixtureReference(index);
const offline = (delayMs = 0) => new OfflineProvider({ questions: () => index, reference, speller: fakeSpeller, delayMs });

/** Accepts only TOKEN, as firebase-admin accepts only tokens the identity service issued. */
const fakeVerifier: TokenVerifier = async (token) => {
  if (token !== TOKEN) throw new Error('auth/argument-error');
  return { uid: 'u1' };
};

describe('the app’s four requests on the offline provider', () => {
  let service: Running;
  beforeAll(async () => {
    service = await startService({ provider: offline(), verifier: fakeVerifier });
  });
  afterAll(() => service.close());

  test.each([
    // An example question opens its topic's lesson; a free question is answered in its first line, its topic named after.
    ['answer', answerRequest('What is the genitive case in Ukrainian?'), /^# Noun cases$/, '## What the genitive case does', '# Noun cases'],
    ['chat', chatRequest('Hi\n\nhow do I say three friends?'), /three friends/, '## Numbers 2, 3 and 4 with nouns', 'More on this: **Numerals with Nouns**'],
  ])('%s streams sections of the reference in pieces and ends with end: true', async (_name, request, first, section, topic) => {
    const response = await send(service.base, request);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const events = await payloads(response);
    expect(events.length).toBeGreaterThan(5);
    expect(events[events.length - 1]).toEqual({ end: true });
    expect(events.slice(0, -1).every((event) => typeof event.response === 'string' && event.end === undefined)).toBe(true);
    const text = textOf(events);
    expect(text.split('\n')[0]).toMatch(first);
    expect(text).toContain(section);
    expect(text).toContain(topic);
    expect(text.split('\n').at(-1)).toBe(CLOSING_LINE);
  });

  test('follow-up questions are n catalogue questions nearest the conversation, the asked one left out', async () => {
    const request = followUpRequest('What is the genitive case in Ukrainian?', TOKEN, 2);
    const response = await send(service.base, request);
    expect(response.status).toBe(200);
    const reply = await response.json();
    expect(reply.success).toBe(true);
    expect(reply.data.questions).toEqual([
      'How does the genitive plural of «книга» look?',
      expect.stringMatching(/case/),
    ]);
  });

  test('follow-up questions come ten at most from the catalogue, never its greetings or course prompts', async () => {
    const reply = await (await send(service.base, followUpRequest('Tell me about verbs'))).json();
    expect(reply.data.questions).toHaveLength(6); // the fixture's distinct learner questions
    expect(reply.data.questions.join('\n')).not.toMatch(/Chat with a virtual expert|course material/);
  });

  test('correction replies with the JSON text the correction screen parses', async () => {
    const reply = await (await send(service.base, correctionRequest('Я люблю мовва.'))).json();
    expect(reply.success).toBe(true);
    const parsed = JSON.parse(reply.data.response);
    expect(parsed.correction).toBe('Я люблю мова.');
    expect(parsed.explanation).toContain('"мовва" → "мова"');
  });

  test('a non-streamed getData that is not a correction returns the whole answer', async () => {
    const request: AppRequest = { ...correctionRequest(''), body: JSON.stringify({ prompt: 'In Ukrainian grammar, which prefix makes «писати» perfective?' }) };
    const reply = await (await send(service.base, request)).json();
    expect(reply).toEqual({ success: true, data: { response: expect.stringMatching(/^# Verb aspect\n\n## Prefixes that make a verb perfective\n/) } });
  });
});

describe('any prompt text gets a streamed reply from the reference, never a failure', () => {
  let service: Running;
  beforeAll(async () => {
    // The real service's body cap, so a prompt as long as the app sends gets through.
    service = await startService({ provider: offline(), verifier: fakeVerifier, bodyLimitBytes: 1024 * 1024 });
  });
  afterAll(() => service.close());

  const prompts: [string, string][] = [
    ['empty', ''],
    ['127,000 characters', 'Чому «три друзі»? '.repeat(7_056).slice(0, MAX_TEXT_CHARS)],
    ['127,000 characters without a blank', 'ж'.repeat(MAX_TEXT_CHARS)],
    ['127,000 characters of one repeated keyword', 'say '.repeat(MAX_TEXT_CHARS / 4)],
    ['a sentence end and a long run of blanks', `а.${' '.repeat(MAX_TEXT_CHARS - 4)}#б`],
    ['only punctuation', '?!…,.;:«»—()[]{}'],
    ['only Latin letters', 'lorem ipsum dolor sit amet'],
    ['lone surrogates', '\ud800three friends\udfff \udc00'],
  ];
  test.each(prompts.flatMap(([name, text]) => [[`answer, ${name}`, answerRequest(text)] as const, [`chat, ${name}`, chatRequest(text)] as const]))(
    '%s',
    async (_name, request) => {
      const response = await send(service.base, request);
      expect(response.status).toBe(200);
      const events = await payloads(response);
      expect(events.at(-1)).toEqual({ end: true });
      const text = textOf(events);
      // A heading or the answer's own first line, never a blank start.
      expect(text).toMatch(/^(?:#{1,2} )?[^\s#]/);
      expect(text.endsWith(CLOSING_LINE)).toBe(true);
    },
  );
});

describe('a text longer than the app sends', () => {
  let service: Running;
  beforeAll(async () => {
    service = await startService({ provider: offline(), verifier: fakeVerifier, bodyLimitBytes: 1024 * 1024 });
  });
  afterAll(() => service.close());

  const over = 'ж'.repeat(MAX_TEXT_CHARS + 1);
  test.each([
    ['answer', answerRequest(over)],
    ['chat', chatRequest(over)],
    ['follow-up', followUpRequest(over)],
    ['correction', correctionRequest(over)],
    ['a 200,000-character chat', chatRequest('ж'.repeat(200_000))],
  ])('%s: 413 with a ServiceReply', async (_name, request) => {
    const response = await send(service.base, request);
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({ success: false, message: TOO_LONG });
  });

  test('a phrase of exactly the limit is corrected', async () => {
    const response = await send(service.base, correctionRequest('ж'.repeat(MAX_TEXT_CHARS)));
    expect(response.status).toBe(200);
    expect((await response.json()).success).toBe(true);
  });
});

describe('refused requests', () => {
  let service: Running;
  beforeAll(async () => {
    service = await startService({ provider: offline(), verifier: fakeVerifier, bodyLimitBytes: 4096 });
  });
  afterAll(() => service.close());

  test.each([
    ['answer without a token', answerRequest('q', { token: '' }), MISSING_TOKEN],
    ['answer with a forged token', answerRequest('q', { token: 'forged' }), INVALID_TOKEN],
    ['chat without a token', chatRequest('hello', ''), MISSING_TOKEN],
    ['correction with a forged token', correctionRequest('слово', 'forged'), INVALID_TOKEN],
    ['follow-up without a token in fuid', followUpRequest('q', ''), MISSING_TOKEN],
    // The user id in fuid of a getData request is no token.
    ['getData with the token only in fuid', { ...chatRequest('hello', ''), query: `?_a=getData&params_id=1&token=&fuid=${TOKEN}&stream=true&sID=${SESSION_ID}` }, MISSING_TOKEN],
  ])('%s: 401 with a ServiceReply', async (_name, request, message) => {
    const response = await send(service.base, request);
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ success: false, message });
  });

  test('a body over the cap: 413 with a ServiceReply, also for streams', async () => {
    for (const request of [answerRequest('x'.repeat(5000)), followUpRequest('x'.repeat(5000))]) {
      const response = await send(service.base, request);
      expect(response.status).toBe(413);
      expect(await response.json()).toEqual({ success: false, message: 'The request body is larger than the limit of 4096 bytes.' });
    }
  });

  const good = followUpRequest('q');
  test.each([
    ['not JSON', 400, { ...good, body: '{"prompt": ' }],
    ['an empty body', 400, { ...good, body: '' }],
    ['a JSON array', 400, { ...good, body: '["q"]' }],
    ['no prompt', 400, { ...good, body: '{"text":"q"}' }],
    ['a prompt that is no text', 400, { ...good, body: '{"prompt":5}' }],
    ['a form instead of JSON', 415, { ...good, headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'prompt=q' }],
    ['an unknown action', 400, { ...good, query: good.query.replace('getUpQuestions', 'deleteAll') }],
    ['no session', 400, { ...good, query: good.query.replace(`&sID=${SESSION_ID}`, '') }],
    ['n out of range', 400, { ...good, query: good.query.replace('n=10', 'n=5000') }],
    ['a voice that does not exist', 400, { ...answerRequest('q'), query: answerRequest('q').query.replace('gender=male', 'gender=robot') }],
  ])('%s: %i with a ServiceReply', async (_name, status, request) => {
    const response = await send(service.base, request);
    expect(response.status).toBe(status);
    const reply = await response.json();
    expect(reply).toEqual({ success: false, message: expect.any(String) });
  });

  test('an unknown path is a 404 ServiceReply', async () => {
    const response = await fetch(`${service.base}/api/Other/`, { method: 'POST' });
    expect(response.status).toBe(404);
    expect((await response.json()).success).toBe(false);
  });
});

describe('the web app’s cross-origin requests', () => {
  let service: Running;
  beforeAll(async () => {
    service = await startService({ provider: offline() });
  });
  afterAll(() => service.close());

  test('a preflight for a stream with the library’s headers is allowed for the web origin, without credentials', async () => {
    const response = await fetch(`${service.base}/api/Quillmere/${answerRequest('q').query}`, {
      method: 'OPTIONS',
      headers: {
        Origin: WEB_ORIGIN,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'cache-control,content-type,x-requested-with',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(WEB_ORIGIN);
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase().split(/\s*,\s*/)).toEqual(
      expect.arrayContaining(['content-type', 'accept', 'cache-control', 'x-requested-with']),
    );
    expect(response.headers.get('access-control-allow-credentials')).toBeNull();
  });

  test('the stream itself carries the CORS header', async () => {
    const response = await send(service.base, answerRequest('q'), { Origin: WEB_ORIGIN });
    expect(response.headers.get('access-control-allow-origin')).toBe(WEB_ORIGIN);
    expect((await payloads(response)).pop()).toEqual({ end: true });
  });

  test('another origin gets no CORS header', async () => {
    const response = await send(service.base, followUpRequest('q'), { Origin: 'http://evil.example' });
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  test('the token check can be switched off', async () => {
    const response = await send(service.base, followUpRequest('q', ''));
    expect(response.status).toBe(200);
  });

  test('one log line a request, without the query', async () => {
    await send(service.base, correctionRequest('слово'));
    await eventually(() => service.lines.some((line) => /^POST \/api\/Quillmere\/ getData 200 \d+ ms$/.test(line)));
    expect(service.lines.join('\n')).not.toContain(TOKEN);
    expect(service.lines.join('\n')).not.toContain('слово');
  });
});

describe('spoken answers', () => {
  const spoken: { text: string; gender: string }[] = [];
  const speech: Speech = {
    synthesize: async (text, gender) => {
      spoken.push({ text, gender });
      return '/audio/00000000-0000-4000-8000-000000000000.wav';
    },
    fileFor: () => null,
    close: async () => {},
  };
  let service: Running;
  beforeAll(async () => {
    service = await startService({ provider: offline(), speech, publicUrl: 'http://tutor.test:8787' });
  });
  afterAll(() => service.close());

  test('audio=true: the whole answer is spoken in the asked voice and its URL comes before the end', async () => {
    const events = await payloads(await send(service.base, answerRequest('q', { audio: true, gender: 'female' })));
    expect(events.slice(-2)).toEqual([{ audio: 'http://tutor.test:8787/audio/00000000-0000-4000-8000-000000000000.wav' }, { end: true }]);
    expect(spoken).toEqual([{ text: textOf(events), gender: 'female' }]);
  });

  test('without audio=true nothing is spoken and no audio is sent', async () => {
    spoken.length = 0;
    const events = await payloads(await send(service.base, answerRequest('q', { gender: 'female' })));
    expect(events.some((event) => 'audio' in event)).toBe(false);
    expect(spoken).toEqual([]);
  });
});

describe('provider failures', () => {
  const failing = (afterPieces: number): AnswerProvider => ({
    name: 'failing',
    async *streamAnswer() {
      for (let i = 0; i < afterPieces; i++) yield `piece ${i} `;
      throw new ProviderError('The tutor model is not reachable.');
    },
    followUpQuestions: async () => {
      throw new Error('socket hang up at 10.0.0.1');
    },
    correct: async () => {
      throw new ProviderError('The tutor model gave no usable correction.');
    },
  });

  test('a stream that fails before any text is a 502 ServiceReply', async () => {
    const service = await startService({ provider: failing(0) });
    const response = await send(service.base, answerRequest('q'));
    expect(response.status).toBe(502);
    expect(await response.json()).toEqual({ success: false, message: 'The tutor model is not reachable.' });
    await service.close();
  });

  test.each([
    ['chat', chatRequest('hi')],
    ['answer', answerRequest('q')],
  ])('a %s stream that fails midway keeps its text, then sends an error event with the reason and no end', async (_name, request) => {
    const service = await startService({ provider: failing(2) });
    const events = await streamEvents(await send(service.base, request));
    expect(events).toEqual<ReceivedEvent[]>([
      { event: 'message', data: '{"response":"piece 0 "}' },
      { event: 'message', data: '{"response":"piece 1 "}' },
      { event: 'error', data: 'The tutor model is not reachable.' },
    ]);
    await service.close();
  });

  test('non-streamed failures are success: false with a reason the app can show, internals hidden', async () => {
    const service = await startService({ provider: failing(0) });
    expect(await (await send(service.base, correctionRequest('слово'))).json()).toEqual({
      success: false,
      message: 'The tutor model gave no usable correction.',
    });
    const reply = await (await send(service.base, followUpRequest('q'))).json();
    expect(reply.success).toBe(false);
    expect(reply.message).not.toContain('10.0.0.1');
    await service.close();
  });
});

describe('slow and idle connections', () => {
  /** Opens a raw connection, writes `sent`, and resolves with what came back once the service closed it. */
  function closedAfter(base: string, sent: string): Promise<string> {
    const { hostname, port } = new URL(base);
    return new Promise((resolve, reject) => {
      let received = '';
      const socket = net.connect(Number(port), hostname, () => socket.write(sent));
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (received += chunk));
      socket.on('close', () => resolve(received));
      socket.on('error', reject);
      // Held open by the test until the service gives up on it.
      setTimeout(() => reject(new Error('still open')), 10_000).unref();
    });
  }

  test.each([
    ['a body that never arrives in full is refused', (request: AppRequest) => `POST /api/Quillmere/${request.query} HTTP/1.1\r\nHost: t\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"prompt":`],
    ['a connection that sends nothing is closed', () => ''],
  ])('%s', async (_name, write) => {
    const service = await startService({ provider: offline(), timeouts: { requestMs: 400, idleMs: 600 } });
    try {
      // Closed, with Node's 408 when it could still write one.
      expect(await closedAfter(service.base, write(correctionRequest('слово')))).toMatch(/^(?:HTTP\/1\.1 408 |$)/);
    } finally {
      await service.close();
    }
  });
});

describe('the offline correction’s failures', () => {
  const correctionWith = (speller: WordChecker) => new OfflineProvider({ questions: () => index, reference, speller, delayMs: 0 });

  test.each([
    ['a missing dictionary is named', new SpellerUnavailable('not loaded'), 'The offline spelling dictionary is not available; the correction cannot be made.', false],
    ['any other fault is the general failure, and logged', new RangeError('Maximum call stack size exceeded'), 'The tutor service failed to answer; please try again.', true],
  ])('%s', async (_name, fault, message, logged) => {
    const service = await startService({ provider: correctionWith({ status: 'ready', known: async () => Promise.reject(fault) }) });
    const response = await send(service.base, correctionRequest('слово'));
    expect(await response.json()).toEqual({ success: false, message });
    expect(service.lines.some((line) => line.includes('Maximum call stack size exceeded'))).toBe(logged);
    // The service is still up.
    expect((await fetch(`${service.base}/health`)).status).toBe(200);
    await service.close();
  });
});

describe('an app that leaves mid-stream', () => {
  test('frees the provider’s work: after 200 dropped streams no generation is open', async () => {
    let finished = 0;
    const slow: AnswerProvider = {
      name: 'slow',
      async *streamAnswer(_kind, _prompt, _language, signal) {
        try {
          for (let i = 0; i < 1000; i++) {
            yield `piece ${i} `;
            await sleep(20, signal);
          }
        } finally {
          finished++;
        }
      },
      followUpQuestions: async () => [],
      correct: async () => ({ correction: '', explanation: '' }),
    };
    const service = await startService({ provider: slow });
    for (let round = 0; round < 10; round++) {
      await Promise.all(
        Array.from({ length: 20 }, (_, i) => openAndDrop(service.base, i % 2 === 0 ? answerRequest('q') : chatRequest('hi'))),
      );
    }
    await eventually(() => service.generations.open === 0 && finished === 200);
    expect(service.generations.open).toBe(0);
    await service.close();
  });

  test('a request the app left before any reply is logged as unanswered, not as 200', async () => {
    const slow: AnswerProvider = {
      name: 'slow',
      async *streamAnswer() {},
      followUpQuestions: async () => [],
      correct: async (_phrase, _language, signal) => {
        await sleep(10_000, signal);
        return { correction: '', explanation: '' };
      },
    };
    const service = await startService({ provider: slow });
    const controller = new AbortController();
    const request = correctionRequest('слово');
    const pending = fetch(`${service.base}/api/Quillmere/${request.query}`, { method: 'POST', headers: request.headers, body: request.body, signal: controller.signal });
    await eventually(() => service.generations.open === 1);
    controller.abort();
    await expect(pending).rejects.toThrow();
    await eventually(() => service.lines.length > 0);
    expect(service.lines).toEqual([expect.stringMatching(/^POST \/api\/Quillmere\/ getData unanswered \d+ ms \(the app left early\)$/)]);
    await service.close();
  });

  test('the offline provider stops too', async () => {
    const service = await startService({ provider: offline(50) });
    await Promise.all(Array.from({ length: 20 }, () => openAndDrop(service.base, answerRequest('q'))));
    await eventually(() => service.generations.open === 0);
    await eventually(() => service.lines.filter((line) => line.endsWith('(the app left early)')).length === 20);
    await service.close();
  });
});
