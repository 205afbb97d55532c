// Random and hostile text through the request parser, the correction and the
// answer path: none of them may throw, each answers in the protocol's shape,
// and none may take time out of proportion to the text (a pattern that
// backtracks would). The time bound is a hang guard, far above real costs;
// the costs themselves are measured by `npm run bench`.
import fc from 'fast-check';

import { parseCredentials, parseTutorRequest } from './protocol';
import { offlineReply } from './providers/offlineProvider';
import { correctPhrase, type CorrectionTools } from './spelling/correctPhrase';
import { lexicon } from './spelling/lexicon';
import { ruleTable } from './spelling/ruleTable';
import { chatRequest, correctionRequest, followUpRequest, answerRequest } from './testing/appRequests';
import { fixtureReference } from './testing/fixtureReference';
import { type Running, send, startService } from './testing/harness';
import { wordListSpeller } from './testing/wordListSpeller';
import { OfflineProvider } from './providers/offlineProvider';

jest.setTimeout(120_000);

/** Pieces that have broken text handling: blanks, keywords of the question patterns, look-alikes, marks, apostrophes, surrogates. */
const HOSTILE_PIECES = [
  ' ', '  ', '\t', '\n', '\r\n', '\u00a0', '.', '!', '?', '…', '"', '»', '”', ')', '(', '*', '#', '-', ',',
  'say ', 'how is ', 'how do i say ', 'in ukrainian', 'translate ', 'said', 'or ', 'vs ', 'why ', 'is it correct ',
  'чому ', 'як сказати ', 'правильно ', 'між ', ' і ', 'в ', 'у ', 'з ',
  'мiсто', 'сeло', 'Київ', 'Києві', 'мама', 'ксть', 'приймати участь', 'п', 'ять',
  "'", '’', '‘', 'ʼ', '`', '´', '＇', '′',
  '\u0301', '\u0306', '\u0308', '\u200b', '\u200d', '\u2060', '\u00ad', '\ufeff',
  '\ud800', '\udfff', '\ud83d', '👋🏽', '🇺🇦', '\u0000', '\u001f',
];

const piece = fc.constantFrom(...HOSTILE_PIECES);
/** Mixed text of hostile pieces, random code points, and long runs of one piece. */
const hostileText = fc.oneof(
  fc.array(piece, { maxLength: 400 }).map((parts) => parts.join('')),
  fc.string({ unit: 'binary', maxLength: 300 }),
  fc.string({ unit: 'grapheme', maxLength: 300 }),
  fc.tuple(fc.array(piece, { maxLength: 3 }), piece, fc.integer({ min: 1_000, max: 30_000 }), fc.array(piece, { maxLength: 3 })).map(
    ([before, repeated, times, after]) => `${before.join('')}${repeated.repeat(times)}${after.join('')}`.slice(0, 127_000),
  ),
);

/**
 * Generous: 300 ms (a garbage collection on a busy machine can take a short text past 100 ms), and
 * 0.5 ms a character beyond. Real costs are hundreds of times lower; a quadratic pass over
 * 30,000 repeated characters still lands far outside it.
 */
const withinBound = (ms: number, text: string) => ms < 300 + 0.5 * text.length;

describe('the request parser', () => {
  const queryValue = fc.oneof(fc.string({ maxLength: 40 }), fc.constantFrom('getData', 'getUpQuestions', 'true', 'false', 'male', 'female', '31', '10'), fc.array(fc.string(), { maxLength: 3 }));
  const query = fc.dictionary(fc.constantFrom('_a', 'token', 'fuid', 'sID', 'stream', 'gender', 'audio', 'lang_id', 'n', 'params_id'), queryValue);
  const body = fc.oneof(fc.jsonValue(), fc.record({ prompt: hostileText, lang_id: fc.oneof(fc.string(), fc.integer(), fc.constant(null)) }, { requiredKeys: [] }));

  test('answers any query and body with a request or a refusal of the protocol', () => {
    fc.assert(
      fc.property(query, body, (q, b) => {
        const credentials = parseCredentials(q);
        if (credentials.kind !== 'ok') {
          expect(credentials).toEqual({ kind: 'malformed', status: expect.any(Number), message: expect.any(String) });
          return;
        }
        const parsed = parseTutorRequest(credentials.value.action, q, b);
        if (parsed.kind === 'ok') expect(['answer', 'chat', 'correction', 'text', 'questions']).toContain(parsed.value.kind);
        else expect([400, 413]).toContain(parsed.status);
      }),
      { numRuns: 500 },
    );
  });
});

describe('the correction', () => {
  const tools: CorrectionTools = {
    checker: wordListSpeller(['я', 'живу', 'в', 'києві', 'мама', 'місто', 'село', "п'ять", 'приймати', 'участь']),
    rules: ruleTable(),
    lexicon: lexicon(),
    allowed: new Set(),
  };
  const never = new AbortController().signal;
  // The tables load on the first correction; that is no cost of the text.
  beforeAll(() => correctPhrase('Добрий день.', tools, never));

  test('never throws, always gives a correction and an explanation, in time proportional to the text', async () => {
    await fc.assert(
      fc.asyncProperty(hostileText, async (text) => {
        const started = performance.now();
        const result = await correctPhrase(text, tools, never);
        const ms = performance.now() - started;
        expect(result).toEqual({ correction: expect.any(String), explanation: expect.any(String) });
        expect(result.explanation.length).toBeGreaterThan(0);
        expect({ ms, length: text.length, within: withinBound(ms, text) }).toEqual(expect.objectContaining({ within: true }));
      }),
      { numRuns: 150 },
    );
  });
});

describe('the answer path', () => {
  const reference = fixtureReference();
  // Each kind's first reply pays one-time costs (the answer's lesson lookup among them); they are no cost of the text.
  beforeAll(() => {
    for (const kind of ['answer', 'chat'] as const) offlineReply(kind, 'Добрий день.', reference);
  });

  test.each(['answer', 'chat'] as const)('the %s reply never throws, is text, in time proportional to the prompt', (kind) => {
    fc.assert(
      fc.property(hostileText, (text) => {
        const started = performance.now();
        const reply = offlineReply(kind, text, reference);
        const ms = performance.now() - started;
        expect(typeof reply).toBe('string');
        expect(reply.length).toBeGreaterThan(0);
        expect({ ms, length: text.length, within: withinBound(ms, text) }).toEqual(expect.objectContaining({ within: true }));
      }),
      { numRuns: 150 },
    );
  });
});

describe('over HTTP', () => {
  let service: Running;
  beforeAll(async () => {
    const provider = new OfflineProvider({ questions: () => null, reference: fixtureReference(), speller: wordListSpeller(['мама']), delayMs: 0 });
    service = await startService({ provider, bodyLimitBytes: 1024 * 1024 });
  });
  afterAll(() => service.close());

  test('every request of the app with hostile text gets a reply of the protocol', async () => {
    const requests = [answerRequest, chatRequest, followUpRequest, correctionRequest];
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...requests), hostileText, async (make, text) => {
        const request = make(text);
        const response = await send(service.base, request);
        const body = await response.text();
        if (response.headers.get('content-type')?.startsWith('text/event-stream')) {
          // Ends with the end payload or the error event, nothing half written.
          expect(body).toMatch(/(?:data: \{"end":true\}|event: error\ndata: [^\n]*)\n\n$/);
        } else {
          expect(JSON.parse(body)).toEqual(expect.objectContaining({ success: expect.any(Boolean) }));
        }
      }),
      { numRuns: 60 },
    );
  });
});
