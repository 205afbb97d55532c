// The four requests against a real local HTTP server: exact URL, headers and
// body bytes, the results of plain requests, and cancellation.
import Toast from 'react-native-toast-message';

import { setUpAiService } from '../../../jest/aiServiceHarness';
import { sse, streamChunks, until } from '../../../jest/recordingServer';
import { sentInits } from '../../../jest/testFetch';
import type * as Client from './index';
import { attachToastHost } from '../../utils/toast';

// The toast host is not mounted here: toasts go straight to the mocked library.
attachToastHost((params) => Toast.show(params));

let mockHost = '';
let mockTimeoutMs = 60_000;
jest.mock('../../config', () => ({
  config: {
    get aiHost() {
      return mockHost;
    },
    get requestTimeoutMs() {
      return mockTimeoutMs;
    },
  },
}));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const t = setUpAiService(
  (host) => (mockHost = host),
  () => require('./index') as typeof Client,
);

const TOKEN = 'eyJhbGciOiJSUzI1NiJ9.eyJ1aWQiOiJ1MSJ9.c2ln-_x';
const SID = 'Ab3dEf6hIj9kLm2nOp5qRs8tUv';
const BASE = '/api/Quillmere/';

const replyWith =
  (status: number, body: string, type = 'application/json') =>
  (_request: unknown, response: import('node:http').ServerResponse) => {
    response.writeHead(status, { 'Content-Type': type });
    response.end(body);
  };

function streamDone(open: (done: () => void) => void): Promise<void> {
  return new Promise((resolve) => open(resolve));
}

describe('the four requests on the wire', () => {
  // Only the two headers of the protocol, and what HTTP itself needs.
  const STREAM_HEADERS = ['connection', 'content-length', 'content-type', 'cookie', 'host'];
  const PLAIN_HEADERS = STREAM_HEADERS;

  type Case = [name: string, send: (ai: typeof Client) => Promise<unknown>, url: string, body: string, headers: string[]];
  const chat = (prompt: string, token: string, uid: string) => (ai: typeof Client) =>
    streamDone((done) => ai.chatAnswer(prompt, token, uid, SID, () => {}, () => {}, done));
  const answer = (token: string, uid: string, withAudio: boolean, voice: Client.Voice) => (ai: typeof Client) =>
    streamDone((done) =>
      ai.getAnswer(
        ai.buildAnswerUrl({ token, uid, sessionId: SID, withAudio, voice }),
        ai.buildAnswerBody('що таке відмінок?'),
        SID,
        () => {},
        () => {},
        (busy) => !busy && done(),
        false,
      ),
    );

  test.each<Case>([
    ['chat', chat('Hi\nthere', TOKEN, 'u1'), `?_a=getData&params_id=1&token=${TOKEN}&fuid=u1&stream=true&sID=${SID}`, '{"prompt":"Hi\\nthere","lang_id":"31"}', STREAM_HEADERS],
    ['chat, no token, no user', chat('ab', '', ''), `?_a=getData&params_id=1&token=&fuid=&stream=true&sID=${SID}`, '{"prompt":"  ab","lang_id":"31"}', STREAM_HEADERS],
    ['chat, empty prompt', chat('', '', ''), `?_a=getData&params_id=1&token=&fuid=&stream=true&sID=${SID}`, '{"prompt":"    ","lang_id":"31"}', STREAM_HEADERS],
    ['answer with audio', answer(TOKEN, 'u1', true, 'female'), `?_a=getData&params_id=1&token=${TOKEN}&fuid=u1&sID=${SID}&audio=true&stream=true&gender=female&lang_id=31`, '{"prompt":"In Ukrainian grammar, що таке відмінок?"}', STREAM_HEADERS],
    ['answer muted, no token, no user', answer('', '', false, 'male'), `?_a=getData&params_id=1&token=&fuid=&sID=${SID}&stream=true&gender=male&lang_id=31`, '{"prompt":"In Ukrainian grammar, що таке відмінок?"}', STREAM_HEADERS],
    ['follow-up', (ai) => ai.getDiveDeeper(10, 'ab', SID, TOKEN), `?_a=getUpQuestions&n=10&stream=false&fuid=${TOKEN}&sID=${SID}`, '{"prompt":"ab"}', PLAIN_HEADERS],
    ['follow-up, no token', (ai) => ai.getDiveDeeper(10, 'ab', SID, ''), `?_a=getUpQuestions&n=10&stream=false&fuid=&sID=${SID}`, '{"prompt":"ab"}', PLAIN_HEADERS],
    [
      'correction',
      (ai) => ai.correctPhrase('я є студент', TOKEN, 'u1', SID),
      `?_a=getData&params_id=1&token=${TOKEN}&fuid=u1&sID=${SID}`,
      '{"prompt":"Correct this message grammatically in Ukrainian and give an english explanation in the following format {\\"correction\\": \\"\\", \\"explanation\\": \\"\\"}: я є студент","lang_id":"31"}',
      PLAIN_HEADERS,
    ],
    ['correction, no token, no user', (ai) => ai.correctPhrase('x', '', '', SID), `?_a=getData&params_id=1&token=&fuid=&sID=${SID}`, '{"prompt":"Correct this message grammatically in Ukrainian and give an english explanation in the following format {\\"correction\\": \\"\\", \\"explanation\\": \\"\\"}: x","lang_id":"31"}', PLAIN_HEADERS],
    ['word forms', (ai) => ai.getForms('книжок', TOKEN, SID), `?_a=getForms&token=${TOKEN}&sID=${SID}`, '{"word":"книжок"}', PLAIN_HEADERS],
    ['word forms, no token, a quote in the word', (ai) => ai.getForms('a"b', '', SID), `?_a=getForms&token=&sID=${SID}`, '{"word":"a\\"b"}', PLAIN_HEADERS],
  ])('%s', async (_name, send, query, body, headerNames) => {
    t.server.respond((request, response) =>
      request.url.includes('stream=true')
        ? streamChunks(response, [sse('{"end":true}')], { pauseMs: 1 })
        : replyWith(200, '{"success":true,"data":{}}')(request, response),
    );
    await send(t.ai);

    expect(t.server.requests).toHaveLength(1);
    const [request] = t.server.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(BASE + query);
    expect(request.body.equals(Buffer.from(body, 'utf8'))).toBe(true);
    expect(Object.keys(request.headers).sort()).toEqual(headerNames);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.cookie).toBe(`PHPSESSID=${SID}`);
    expect(sentInits.map((init) => init.credentials)).toEqual(['omit']);
  });

  test('the token never reaches a log line or a toast', async () => {
    t.server.respond((_request, response) => streamChunks(response, [sse('{"response":"a"}'), sse('oops', 'error')]));
    await streamDone((done) => t.ai.chatAnswer('Hi', TOKEN, 'u1', SID, () => {}, () => {}, done));
    t.server.respond(replyWith(500, `<html>Fatal error in ${BASE}?token=${TOKEN}</html>`, 'text/html'));
    await t.ai.getDiveDeeper(10, 'ab', SID, TOKEN);

    const toasts = jest.mocked(Toast.show).mock.calls.map(([shown]) => JSON.stringify(shown));
    expect(toasts.length).toBeGreaterThan(0);
    expect(t.lines.length).toBeGreaterThan(0);
    for (const text of [...toasts, ...t.lines]) {
      expect(text).not.toContain(TOKEN);
      expect(text).not.toContain(t.server.origin);
    }
  });
});

describe('on a phone, whose cookie store is on unless a request omits credentials', () => {
  test('every request carries its own session cookie, never one the service set', async () => {
    t.server.respond((request, response) => {
      response.setHeader('Set-Cookie', 'PHPSESSID=chosen-by-the-service; path=/');
      if (request.url.includes('stream=true')) return streamChunks(response, [sse('{"end":true}')], { pauseMs: 1 });
      replyWith(200, '{"success":true,"data":{}}')(request, response);
    });
    const ai = t.ai;
    for (let round = 0; round < 2; round++) {
      await ai.getDiveDeeper(10, 'ab', SID, '');
      await ai.correctPhrase('x', '', '', SID);
      await streamDone((done) => ai.chatAnswer('Hi', '', '', SID, () => {}, () => {}, done));
      await streamDone((done) =>
        ai.getAnswer(
          ai.buildAnswerUrl({ token: '', uid: '', sessionId: SID, withAudio: false, voice: 'male' }),
          ai.buildAnswerBody('q'),
          SID,
          () => {},
          () => {},
          (busy) => !busy && done(),
          false,
        ),
      );
    }
    expect(t.server.requests.map((request) => request.headers.cookie)).toEqual(Array(8).fill(`PHPSESSID=${SID}`));
  });
});

describe('plain request results', () => {
  test.each([
    ['questions', 200, '{"success":true,"data":{"questions":["Що далі?","А ще?"]}}', { kind: 'ok', data: { questions: ['Що далі?', 'А ще?'] } }],
    ['a refusal', 200, '{"success":false,"message":"Limit reached"}', { kind: 'refused', message: 'Limit reached' }],
    ['an HTTP 500', 500, '{"success":false}', { kind: 'status', status: 500, message: 'Request failed with status code 500' }],
    ['an HTML error page', 200, '<html><body>Service Unavailable</body></html>', { kind: 'bad-reply', message: 'The reply is not JSON.' }],
    ['questions that are not texts', 200, '{"success":true,"data":{"questions":[1,2]}}', { kind: 'bad-reply', message: expect.any(String) }],
  ])('%s', async (_name, status, body, expected) => {
    t.server.respond(replyWith(status, body));
    const result = await t.ai.getDiveDeeper(10, 'ab', SID, TOKEN);
    expect(result).toEqual(expected);
  });

  test.each([
    ['a refusal is an answer: not logged', 200, '{"success":false,"message":"No"}', []],
    ['an HTTP error is logged', 503, '{}', [expect.stringMatching(/^error in getDiveDeeper : \{"kind":"status"/)]],
  ])('getDiveDeeper: %s', async (_name, status, body, lines) => {
    t.server.respond(replyWith(status, body));
    await t.ai.getDiveDeeper(10, 'ab', SID, TOKEN);
    expect(t.lines).toEqual(lines);
  });

  test('a dropped connection is a network failure, logged by getDiveDeeper', async () => {
    t.server.respond((_request, response) => {
      response.socket?.destroy();
    });
    expect(await t.ai.getDiveDeeper(10, 'ab', SID, '')).toEqual({ kind: 'network', message: 'Network Error' });
    expect(t.lines).toEqual([expect.stringMatching(/^error in getDiveDeeper : \{"kind":"network"/)]);
  });

  test('a service that does not answer within the time limit is a network failure, and the request is gone', async () => {
    mockTimeoutMs = 100;
    try {
      t.server.respond(() => {});
      expect(await t.ai.getDiveDeeper(10, 'ab', SID, '')).toEqual({ kind: 'network', message: 'The service did not answer in time.' });
      await t.server.requests[0].clientGone;
    } finally {
      mockTimeoutMs = 60_000;
    }
  });

  test('getData posts the given query and returns the checked reply', async () => {
    t.server.respond(replyWith(200, '{"success":true,"data":{"response":"{\\"correction\\":\\"Я студент\\"}"}}'));
    const result = await t.ai.getData('?_a=getData&x=1', '{"prompt":"p"}', SID);
    expect(result).toEqual({ kind: 'ok', data: { response: '{"correction":"Я студент"}' } });
    expect(t.server.requests[0].url).toBe(`${BASE}?_a=getData&x=1`);
  });
});

describe('cancelRequest', () => {
  const questions = '{"success":true,"data":{"questions":["q"]}}';

  test('cancels every pending follow-up request, not the correction, then installs a fresh source', async () => {
    const held: (() => void)[] = [];
    t.server.respond((_request, response) => {
      held.push(() => replyWith(200, questions)(_request, response));
    });
    const first = t.ai.getDiveDeeper(10, 'a', SID, '');
    const second = t.ai.getDiveDeeper(10, 'b', SID, '');
    const correction = t.ai.correctPhrase('x', '', '', SID);
    await until(() => held.length === 3);

    t.ai.cancelRequest();
    const canceled = { kind: 'canceled', message: 'Request canceled by the user.' };
    expect(await first).toEqual(canceled);
    expect(await second).toEqual(canceled);
    await Promise.all([t.server.requests[0].clientGone, t.server.requests[1].clientGone]);

    held[2]();
    expect(await correction).toEqual({ kind: 'ok', data: { questions: ['q'] } });

    t.server.respond(replyWith(200, questions));
    expect(await t.ai.getDiveDeeper(10, 'c', SID, '')).toEqual({ kind: 'ok', data: { questions: ['q'] } });
  });

  test('with nothing pending it only installs a fresh source', async () => {
    t.ai.cancelRequest();
    t.server.respond(replyWith(200, questions));
    expect(await t.ai.getDiveDeeper(10, 'a', SID, '')).toEqual({ kind: 'ok', data: { questions: ['q'] } });
    expect(t.lines).toEqual([]);
  });
});

describe('word forms replies', () => {
  const cell = (form: string, features: object) => ({ form, features });
  const forms = {
    word: 'книжок',
    readings: [{ form: 'книжок', lemma: 'книжка', pos: 'noun', features: { case: 'genitive', number: 'plural', gender: 'feminine' } }],
    tables: [{ lemma: 'книжка', pos: 'noun', features: { gender: 'feminine' }, forms: [cell('книжка', { case: 'nominative', number: 'singular' })] }],
  };
  const reply = (data: unknown) => JSON.stringify({ success: true, data: { forms: data } });

  test('a well-formed reply comes back as it was sent', async () => {
    t.server.respond(replyWith(200, reply(forms)));
    expect(await t.ai.getForms('книжок', TOKEN, SID)).toEqual({ kind: 'ok', forms });
  });

  test('the aspect partners, the apostrophe note and the close words come through; what is not a word is left out', async () => {
    const verb = { lemma: 'піти', pos: 'verb', features: { aspect: 'perfective' }, forms: [cell('піти', { verbForm: 'infinitive' })] };
    const sent = { ...forms, tables: [{ ...verb, partners: ['іти', 7, '', 'йти'] }], apostropheAdded: true, suggestions: ['книжка', null, 'книжки'] };
    t.server.respond(replyWith(200, reply(sent)));
    expect(await t.ai.getForms('книжок', TOKEN, SID)).toEqual({
      kind: 'ok',
      forms: { ...forms, tables: [{ ...verb, partners: ['іти', 'йти'] }], apostropheAdded: true, suggestions: ['книжка', 'книжки'] },
    });
  });

  test('a feature this build does not know is left out, the rest kept', async () => {
    t.server.respond(replyWith(200, reply({ ...forms, readings: [{ ...forms.readings[0], features: { case: 'genitive', register: 'formal' } }] })));
    const result = await t.ai.getForms('книжок', TOKEN, SID);
    expect(result.kind === 'ok' && result.forms.readings[0].features).toEqual({ case: 'genitive' });
  });

  test.each([
    ['no forms', JSON.stringify({ success: true, data: {} })],
    ['readings not a list', reply({ ...forms, readings: 'книжка' })],
    ['a case that does not exist', reply({ ...forms, readings: [{ ...forms.readings[0], features: { case: 'ablative' } }] })],
    ['a cell without its form', reply({ ...forms, tables: [{ ...forms.tables[0], forms: [{ features: {} }] }] })],
    ['a person given as a text', reply({ ...forms, tables: [{ ...forms.tables[0], forms: [cell('піду', { person: '1' })] }] })],
  ])('%s: a bad reply, never half drawn', async (_name, body) => {
    t.server.respond(replyWith(200, body));
    expect((await t.ai.getForms('книжок', TOKEN, SID)).kind).toBe('bad-reply');
  });

  test('a refusal keeps its message', async () => {
    t.server.respond(replyWith(200, '{"success":false,"message":"Send one word."}'));
    expect(await t.ai.getForms('два слова', TOKEN, SID)).toEqual({ kind: 'refused', message: 'Send one word.' });
  });
});
