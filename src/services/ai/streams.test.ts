// Chat and answer streams against a real local server that writes server-sent
// events over the socket, chunk by chunk.
import Toast from 'react-native-toast-message';

import { setUpAiService } from '../../../jest/aiServiceHarness';
import { sleep, sse, streamChunks, until } from '../../../jest/recordingServer';
import { brokenConnection, notAnEventStream } from './eventStream';
import type * as Client from './index';
import { attachToastHost } from '../../utils/toast';

// The toast host is not mounted here: toasts go straight to the mocked library.
attachToastHost((params) => Toast.show(params));

let mockHost = '';
let mockIdleMs = 60_000;
jest.mock('../../config', () => ({
  config: {
    get aiHost() {
      return mockHost;
    },
    get streamIdleMs() {
      return mockIdleMs;
    },
  },
}));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const t = setUpAiService(
  (host) => (mockHost = host),
  () => require('./index') as typeof Client,
);

const SID = 'Ab3dEf6hIj9kLm2nOp5qRs8tUv';
const msg = (payload: object) => sse(JSON.stringify(payload));
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([shown]) => shown);

/** Streams `chunks` and keeps the response open unless `end`; resolves when the client went away. */
function serve(chunks: readonly (string | Buffer)[], options: { end?: boolean; status?: number } = {}) {
  t.server.respond((_request, response) => streamChunks(response, chunks, { end: false, ...options }));
}

/** Runs a chat stream, recording every callback in order. */
function chat() {
  const events: string[] = [];
  const outcomes: Client.ReplyOutcome[] = [];
  const handle = t.ai.chatAnswer(
    'Hi',
    'tok',
    'u1',
    SID,
    (typing) => events.push(`typing:${typing}`),
    (text) => events.push(`text:${text}`),
    (outcome) => {
      outcomes.push(outcome);
      events.push('finish');
    },
  );
  return { events, outcomes, handle, finished: () => events.includes('finish') };
}

/** Runs an answer stream, recording every callback in order. */
function answer(passThrough = true) {
  const events: string[] = [];
  const payloads: Client.StreamPayload[] = [];
  const handle = t.ai.getAnswer(
    t.ai.buildAnswerUrl({ token: 'tok', uid: 'u1', sessionId: SID, withAudio: true, voice: 'female' }),
    t.ai.buildAnswerBody('q'),
    SID,
    (payload, flag) => {
      payloads.push(payload);
      events.push(`payload:${JSON.stringify(payload)}:${flag}`);
    },
    (loading) => events.push(`audio:${loading}`),
    (busy) => events.push(`busy:${busy}`),
    passThrough,
  );
  return { events, payloads, handle, idle: () => events.includes('busy:false') };
}

const clientGone = () => t.server.requests[0].clientGone;

beforeEach(() => jest.mocked(Toast.show).mockClear());
afterEach(() => {
  mockIdleMs = 60_000;
});

/** Writes some text, then drops the connection right after the last write. */
function dropAfter(chunks: readonly string[]) {
  t.server.respond(async (_request, response) => {
    await streamChunks(response, chunks.slice(0, -1), { end: false, pauseMs: 5 });
    response.write(chunks.at(-1), () => response.socket?.destroy());
  });
}

const broken = `{"type":"error","message":"${brokenConnection}"}`;

describe('chat stream', () => {
  test('takes response, else reponse; a payload with neither delivers nothing; end delivers its text first', async () => {
    serve([
      msg({ reponse: 'a' }),
      msg({ response: 'b', reponse: 'x' }),
      msg({}),
      msg({ response: '', reponse: 'c' }),
      // Everything after the end payload in the same chunk is dropped.
      msg({ response: 'd', end: true }) + msg({ response: 'late' }) + sse('{}', 'end'),
    ]);
    const run = chat();
    await until(run.finished);
    await clientGone();
    await sleep(30);
    expect(run.events).toEqual(['typing:true', 'text:a', 'text:b', 'text:c', 'text:d', 'typing:false', 'finish']);
    expect(t.lines).toEqual([
      'Connection opened',
      'response 2 {"reponse":"a"}',
      'response 2 {"response":"b","reponse":"x"}',
      'response 2 {}',
      'response 2 {"response":"","reponse":"c"}',
      'response 2 {"response":"d","end":true}',
      'event closed',
    ]);
    expect(toasts()).toEqual([]);
  });

  test('an "end" event clears typing, closes the stream and finishes', async () => {
    serve([msg({ response: 'a' }), sse('{}', 'end')]);
    const run = chat();
    await until(run.finished);
    await clientGone();
    expect(run.events).toEqual(['typing:true', 'text:a', 'typing:false', 'finish']);
    expect(t.lines.at(-1)).toBe('Connection closed');
  });

  test('a response that completes without an end runs the end path once, without reconnecting', async () => {
    // A "retry:" line would make the events library post the request again.
    serve(['retry: 10\n' + msg({ response: 'a' })], { end: true });
    const run = chat();
    await until(run.finished);
    await sleep(100);
    expect(run.events).toEqual(['typing:true', 'text:a', 'typing:false', 'finish']);
    expect(t.server.requests).toHaveLength(1);
  });

  test.each([
    ['a data line that is not JSON', sse('not json'), 'not JSON'],
    ['a response that is not a text', msg({ response: 42 }), 'not a payload'],
    ['an event over 4 MB', msg({ response: 'x'.repeat(4 * 1024 * 1024) }), 'too large'],
  ])('drops %s, logs it and stays open', async (_name, bad, reason) => {
    serve([msg({ response: 'a' }), bad, msg({ response: 'b', end: true })]);
    const run = chat();
    await until(run.finished);
    expect(run.events).toEqual(['typing:true', 'text:a', 'text:b', 'typing:false', 'finish']);
    expect(t.lines).toContain(`chatAnswer: dropped a stream message: ${reason}`);
  });

  test('one message split across TCP chunks, a Cyrillic letter between its two bytes', async () => {
    const bytes = Buffer.from(msg({ response: 'Привіт, світе' }) + msg({ response: '!', end: true }), 'utf8');
    const inLetter = bytes.indexOf(Buffer.from('р', 'utf8')) + 1;
    const inBlankLine = bytes.indexOf('\n\n') + 1;
    serve([bytes.subarray(0, 5), bytes.subarray(5, inLetter), bytes.subarray(inLetter, inBlankLine), bytes.subarray(inBlankLine)]);
    const run = chat();
    await until(run.finished);
    expect(run.events).toEqual(['typing:true', 'text:Привіт, світе', 'text:!', 'typing:false', 'finish']);
    expect(run.events.join('')).not.toContain('\uFFFD');
  });

  test.each<[string, () => void, string]>([
    ['an "error" event after some text', () => serve([msg({ response: 'a' }), sse('model overloaded', 'error')]), '{"type":"error","message":"model overloaded"}'],
    ['a dropped connection right after the piece', () => dropAfter([msg({ response: 'a' })]), broken],
    // The complete event before the break is delivered; the half one is not.
    ['a connection dropped inside the next event', () => dropAfter([msg({ response: 'a' }) + 'data: {"respo']), broken],
  ])('%s: the text stays, the toast shows, typing clears and the chat finishes', async (_name, respond, json) => {
    respond();
    const run = chat();
    await until(run.finished);
    expect(run.events).toEqual(['typing:true', 'text:a', 'typing:false', 'finish']);
    expect(toasts()).toEqual([
      { type: 'error', text1: `Error in chatAnswer API:: ${json}`, position: 'bottom', visibilityTime: 3500 },
    ]);
    expect(t.lines).toContain(`Error in chatAnswer API: ${json}`);
    expect(t.lines).not.toContain('Connection closed');
  });

  test('an HTTP 500 is an error', async () => {
    t.server.respond((_request, response) => {
      response.writeHead(500, { 'Content-Type': 'text/html' });
      response.end('<html>Internal Server Error</html>');
    });
    const run = chat();
    await until(run.finished);
    expect(run.events).toEqual(['typing:true', 'typing:false', 'finish']);
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0].text1).toBe('Error in chatAnswer API:: {"type":"error","message":"<html>Internal Server Error</html>","status":500}');
  });

  test('close by the caller: idempotent, the connection ends and nothing more is delivered', async () => {
    let more: () => void = () => {};
    t.server.respond(async (_request, response) => {
      await streamChunks(response, [msg({ response: 'a' })], { end: false });
      more = () => response.write(msg({ response: 'b' }) + msg({ end: true }));
    });
    const run = chat();
    await until(() => run.events.includes('text:a'));
    run.handle.close();
    run.handle.close();
    more();
    await clientGone();
    await sleep(30);
    expect(run.events).toEqual(['typing:true', 'text:a']);
  });

  test('a failure while opening is reported and still returns a handle that closes the stream', async () => {
    serve([]);
    const events: string[] = [];
    const handle = t.ai.chatAnswer(
      'Hi',
      '',
      '',
      SID,
      (typing) => {
        events.push(`typing:${typing}`);
        if (typing) throw new Error('setter failed');
      },
      () => {},
      () => events.push('finish'),
    );
    expect(events).toEqual(['typing:true', 'typing:false']);
    expect(toasts()[0].text1).toBe('Error in catch in chatAnswer API: {}');
    expect(t.lines).toEqual(['Error in catch in chatAnswer API: Error: setter failed']);
    await until(() => t.server.requests.length === 1);
    handle.close();
    await clientGone();
  });
});

describe('answer stream', () => {
  test('hands every payload to the receiver; on end closes and clears busy first', async () => {
    serve([
      msg({ response: 'a' }),
      msg({ reponse: 'b' }),
      msg({ audio: 'https://cdn.example/a.mp3' }),
      msg({ response: 'c', end: true }) + msg({ response: 'late' }),
    ]);
    const run = answer(true);
    await until(run.idle);
    await clientGone();
    await sleep(30);
    expect(run.events).toEqual([
      'busy:true',
      'payload:{"response":"a"}:true',
      'busy:true',
      'payload:{"reponse":"b"}:true',
      'busy:true',
      'payload:{"audio":"https://cdn.example/a.mp3"}:true',
      'busy:true',
      'busy:false',
      'payload:{"response":"c","end":true}:true',
    ]);
  });

  test('hands back the pass-through flag unchanged', async () => {
    serve([msg({ audio: 'https://cdn.example/m.mp3', end: true })]);
    const run = answer(false);
    await until(() => run.payloads.length === 1);
    expect(run.events.at(-1)).toBe('payload:{"audio":"https://cdn.example/m.mp3","end":true}:false');
  });

  test.each([
    ['an "end" event', [msg({ response: 'a' }), sse('{}', 'end')], false],
    ['a response that completes without an end', [msg({ response: 'a' })], true],
  ])('%s clears audio loading and busy and closes', async (_name, chunks, end) => {
    serve(chunks, { end });
    const run = answer();
    await until(run.idle);
    expect(run.events).toEqual(['busy:true', 'payload:{"response":"a"}:true', 'audio:false', 'busy:false']);
    expect(t.lines.at(-1)).toBe('Connection closed');
  });

  test('an "error" after some text: the toast shows, audio loading and busy clear', async () => {
    serve([msg({ response: 'a' }), sse('{"detail":"quota"}', 'error')]);
    const run = answer();
    await until(run.idle);
    expect(run.events).toEqual(['busy:true', 'payload:{"response":"a"}:true', 'audio:false', 'busy:false']);
    expect(toasts()).toEqual([
      {
        type: 'error',
        text1: 'Error in getAnswer API:: {"type":"error","message":"{\\"detail\\":\\"quota\\"}"}',
        position: 'bottom',
        visibilityTime: 3500,
      },
    ]);
  });

  test('a dropped connection is an error, not an end', async () => {
    dropAfter([msg({ response: 'a' })]);
    const run = answer();
    await until(run.idle);
    await sleep(30);
    expect(run.events).toEqual(['busy:true', 'payload:{"response":"a"}:true', 'audio:false', 'busy:false']);
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0].text1).toMatch(/^Error in getAnswer API:: \{"type":"error",/);
    expect(t.lines).not.toContain('Connection closed');
  });

  test('a failure while opening is reported, clears audio loading and busy, and still returns a handle', () => {
    const events: string[] = [];
    const handle = t.ai.getAnswer(
      '',
      t.ai.buildAnswerBody('q'),
      SID,
      () => events.push('payload'),
      (loading) => events.push(`audio:${loading}`),
      (busy) => events.push(`busy:${busy}`),
      false,
    );
    expect(events).toEqual(['audio:false', 'busy:false']);
    expect(toasts()[0].text1).toBe('Error in catch in getAnswer API: {}');
    expect(t.lines).toEqual([expect.stringMatching(/^Error in catch in getAnswer API: SyntaxError: /)]);
    expect(() => handle.close()).not.toThrow();
  });

  test('bad events never reach the receiver', async () => {
    serve([sse('<html>'), msg({ response: ['a'] }), msg({ audio: 7 }), msg({ response: 'ok', end: true })]);
    const run = answer();
    await until(run.idle);
    expect(run.payloads).toEqual([{ response: 'ok', end: true }]);
  });
});

describe('the event-stream transport', () => {
  test('events split at every byte, with a BOM, comments, retry lines, CRLF and CR endings and an unknown event', async () => {
    const body = Buffer.from(
      '\uFEFF: keep-alive\n\n' +
        'retry: 5\n' +
        'data: {"response":"При"}\r\n\r\n' +
        'event: ping\ndata: x\n\n' +
        'data: {"response":"віт"}\r\r' +
        msg({ response: '!', end: true }),
      'utf8',
    );
    serve([...body].map((byte) => Buffer.from([byte])));
    const run = chat();
    await until(run.finished, 10_000);
    expect(run.events).toEqual(['typing:true', 'text:При', 'text:віт', 'text:!', 'typing:false', 'finish']);
    expect(t.lines).toContain('event stream: ignored an event named ping');
    await sleep(50);
    expect(t.server.requests).toHaveLength(1);
  });

  test('a 200 reply that is not an event stream is an error, logged, never re-posted', async () => {
    t.server.respond((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.end('<html><body>data: {"response":"x"}</body></html>');
    });
    const run = chat();
    await until(run.finished);
    expect(run.events).toEqual(['typing:true', 'typing:false', 'finish']);
    expect(toasts().map((shown) => shown.text1)).toEqual([
      `Error in chatAnswer API:: {"type":"error","message":"${notAnEventStream}","status":200}`,
    ]);
    expect(t.lines).toContain('event stream: the reply is not an event stream: text/html');
    await sleep(50);
    expect(t.server.requests).toHaveLength(1);
  });

  test.each([
    ['a line', 'data: {"response":"b"}\n'],
    ['a field name', 'dat'],
    ['a blank line of two', 'data: {"response":"b"}\r\n'],
  ])('a reply that ends inside an event (after %s) delivers what was complete and fails as a broken connection', async (_name, cut) => {
    serve([msg({ response: 'a' }), cut], { end: true });
    const run = chat();
    await until(run.finished);
    expect(run.events).toEqual(['typing:true', 'text:a', 'typing:false', 'finish']);
    expect(run.outcomes).toEqual(['cut-off']);
    expect(toasts().map((shown) => shown.text1)).toEqual([`Error in chatAnswer API:: ${broken}`]);
  });

  test('a reply that ends between events without an end payload ends as complete', async () => {
    serve([msg({ response: 'a' }), '\n'], { end: true });
    const run = chat();
    await until(run.finished);
    expect(run.outcomes).toEqual(['complete']);
    expect(toasts()).toEqual([]);
  });

  test('an "error" event after text keeps the text and finishes cut off', async () => {
    serve([msg({ response: 'a' }), 'event: error\ndata: The tutor model is not reachable.\n\n'], { end: true });
    const run = chat();
    await until(run.finished);
    expect(run.events).toEqual(['typing:true', 'text:a', 'typing:false', 'finish']);
    expect(run.outcomes).toEqual(['cut-off']);
    expect(toasts().map((shown) => shown.text1)).toEqual(['Error in chatAnswer API:: {"type":"error","message":"The tutor model is not reachable."}']);
  });

  test('no byte within the idle limit ends the stream through its error path and closes the connection', async () => {
    mockIdleMs = 150;
    serve([msg({ response: 'a' })]);
    const run = answer();
    await until(run.idle);
    expect(run.events).toEqual(['busy:true', 'payload:{"response":"a"}:true', 'audio:false', 'busy:false']);
    expect(toasts().map((shown) => shown.text1)).toEqual([
      'Error in getAnswer API:: {"type":"timeout","message":"No data from the service for 150 ms."}',
    ]);
    await clientGone();
  });

  test('pieces keep arriving past the idle limit as long as bytes keep coming', async () => {
    mockIdleMs = 150;
    t.server.respond((_request, response) =>
      streamChunks(response, [msg({ response: 'a' }), msg({ response: 'b' }), msg({ response: 'c' }), msg({ response: 'd', end: true })], {
        end: false,
        pauseMs: 100,
      }),
    );
    const run = chat();
    await until(run.finished);
    expect(run.events).toEqual(['typing:true', 'text:a', 'text:b', 'text:c', 'text:d', 'typing:false', 'finish']);
    expect(toasts()).toEqual([]);
  });
});
