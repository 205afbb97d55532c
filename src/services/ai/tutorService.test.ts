// The app's AI client against the local tutor service (server/): the same
// four requests, replies and streams as in the app, over real HTTP.
import Toast from 'react-native-toast-message';

import { catalogueQuestions, QuestionIndex } from '../../../server/catalogue';
import { type AnswerProvider, ProviderError, sleep } from '../../../server/providers/AnswerProvider';
import { OfflineProvider } from '../../../server/providers/offlineProvider';
import { fixtureReference } from '../../../server/testing/fixtureReference';
import type { Speech } from '../../../server/speech/speech';
import type { WordChecker } from '../../../server/spelling/speller';
import { type Running, startService } from '../../../server/testing/harness';
import { wordListSpeller } from '../../../server/testing/wordListSpeller';
import type { TokenVerifier } from '../../../server/tokenCheck';
import type * as Client from './index';
import type { StreamPayload } from './wireTypes';
import { attachToastHost } from '../../utils/toast';

// The toast host is not mounted here: toasts go straight to the mocked library.
attachToastHost((params) => Toast.show(params));

let mockHost = '';
jest.mock('../../config', () => ({
  config: {
    get aiHost() {
      return mockHost;
    },
  },
}));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const TOKEN = 'eyJhbGciOiJub25lIn0.eyJ1c2VyX2lkIjoidTEifQ.';
const SID = 'Ab3dEf6hIj9kLm2nOp5qRs8tUv';

const verifier: TokenVerifier = async (token) => {
  if (token !== TOKEN) throw new Error('not issued by the identity service');
  return { uid: 'u1' };
};
const speller: WordChecker = wordListSpeller(['я', 'люблю', 'мова']);
const speech: Speech = {
  synthesize: async (_text, gender) => `/audio/${gender === 'female' ? 'f' : 'm'}0000000-0000-4000-8000-000000000000.wav`,
  fileFor: () => null,
  close: async () => {},
};
const questions = new QuestionIndex(
  catalogueQuestions(require('../../../server/testing/catalogue.fixture.json')),
);

const offline = new OfflineProvider({ questions: () => questions, reference: fixtureReference(questions), speller, delayMs: 1 });
/** The provider behind the service; a test may swap it. */
let current: AnswerProvider = offline;
const switchable: AnswerProvider = {
  name: 'switchable',
  streamAnswer: (...args) => current.streamAnswer(...args),
  followUpQuestions: (...args) => current.followUpQuestions(...args),
  correct: (...args) => current.correct(...args),
};

let service: Running;
let ai: typeof Client;

beforeAll(async () => {
  service = await startService({ provider: switchable, verifier, speech });
  // The client takes its base URL when it loads.
  mockHost = `${service.base}/api/Quillmere/`;
  ai = require('./index') as typeof Client;
});
afterAll(async () => {
  await service.close();
});
beforeEach(() => {
  jest.mocked(Toast.show).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  current = offline;
});

function until(check: () => boolean, timeoutMs = 5000): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const poll = () => {
      if (check()) resolve();
      else if (Date.now() - started > timeoutMs) reject(new Error('timed out'));
      else setTimeout(poll, 5);
    };
    poll();
  });
}

describe('the app’s AI client against the tutor service', () => {
  test('getAnswer: the answer streams, the audio URL of the voice arrives, the final payload closes it', async () => {
    const received: StreamPayload[] = [];
    const busy: boolean[] = [];
    const url = ai.buildAnswerUrl({ token: TOKEN, uid: 'u1', sessionId: SID, withAudio: true, voice: 'female' });
    ai.getAnswer(url, ai.buildAnswerBody('what is the genitive case?'), SID, (payload) => received.push(payload), () => {}, (b) => busy.push(b), false);
    await until(() => received.some((payload) => payload.end === true));
    const text = received.map((payload) => ai.payloadText(payload)).join('');
    // The fixture reference's section on the genitive, its answer to the question first.
    expect(text.split('\n')[0]).toMatch(/genitive/);
    expect(text).toContain('## What the genitive case does');
    expect(text).toContain('More on this: **Noun cases**');
    expect(received.find((payload) => payload.audio)?.audio).toBe(`${service.base}/audio/f0000000-0000-4000-8000-000000000000.wav`);
    expect(busy[busy.length - 1]).toBe(false);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  test('chatAnswer: the pieces reach the chat, then the finish notice, once', async () => {
    let text = '';
    let finished = 0;
    const typing: boolean[] = [];
    // A question the fixture reference has no section for (a bare greeting gets its own short reply).
    ai.chatAnswer('Hi, what is it?', TOKEN, 'u1', SID, (t) => typing.push(t), (piece) => (text += piece), () => finished++);
    await until(() => finished > 0);
    await sleep(50, new AbortController().signal);
    expect(finished).toBe(1);
    expect(text.split('\n')[0]).toBe('# Nothing found in the grammar reference');
    expect(typing).toEqual([true, false]);
  });

  test('getDiveDeeper: ten questions at most, from the catalogue', async () => {
    const result = await ai.getDiveDeeper(10, 'What is the genitive case in Ukrainian?', SID, TOKEN);
    expect(result).toEqual({ kind: 'ok', data: { questions: expect.arrayContaining(['How does the genitive plural of «книга» look?']) } });
  });

  test('correctPhrase: data.response is the JSON text the correction screen parses', async () => {
    const result = await ai.correctPhrase('Я люблю мовва.', TOKEN, 'u1', SID);
    expect(result.kind).toBe('ok');
    const text = (result.kind === 'ok' ? ai.replyText(result) : undefined) as string;
    expect(JSON.parse(text)).toEqual({ correction: 'Я люблю мова.', explanation: expect.stringContaining('"мовва" → "мова"') });
  });

  test('without a sign-in: the stream reports an error and finishes, the correction is a failure', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    let finished = 0;
    ai.chatAnswer('Hi', '', '', SID, () => {}, () => {}, () => finished++);
    await until(() => finished > 0);
    expect(jest.mocked(Toast.show).mock.calls[0][0]).toEqual(expect.objectContaining({ type: 'error' }));
    const result = await ai.correctPhrase('слово', '', '', SID);
    expect(result).toEqual({ kind: 'status', status: 401, message: 'Request failed with status code 401' });
  });
});

describe('a provider that fails after some text', () => {
  const failingAfterText: AnswerProvider = {
    name: 'failing',
    async *streamAnswer() {
      yield 'The genitive ';
      yield 'answers ';
      throw new ProviderError('The tutor model is not reachable.');
    },
    followUpQuestions: async () => [],
    correct: async () => ({ correction: '', explanation: '' }),
  };

  test('the chat keeps the text and finishes cut off, with the reason in the toast', async () => {
    current = failingAfterText;
    jest.spyOn(console, 'error').mockImplementation(() => {});
    let text = '';
    const outcomes: Client.ReplyOutcome[] = [];
    ai.chatAnswer('Hi', TOKEN, 'u1', SID, () => {}, (piece) => (text += piece), (outcome) => outcomes.push(outcome));
    await until(() => outcomes.length > 0);
    expect(text).toBe('The genitive answers ');
    expect(outcomes).toEqual(['cut-off']);
    expect(jest.mocked(Toast.show).mock.calls[0][0]).toEqual(
      expect.objectContaining({ type: 'error', text1: 'Error in chatAnswer API:: {"type":"error","message":"The tutor model is not reachable."}' }),
    );
  });

  test('the answer keeps the text it received, and busy clears without an end payload', async () => {
    current = failingAfterText;
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const received: StreamPayload[] = [];
    const busy: boolean[] = [];
    const url = ai.buildAnswerUrl({ token: TOKEN, uid: 'u1', sessionId: SID, withAudio: false, voice: 'male' });
    ai.getAnswer(url, ai.buildAnswerBody('q'), SID, (payload) => received.push(payload), () => {}, (b) => busy.push(b), false);
    await until(() => busy.at(-1) === false);
    expect(received).toEqual([{ response: 'The genitive ' }, { response: 'answers ' }]);
    expect(jest.mocked(Toast.show)).toHaveBeenCalledTimes(1);
  });
});

describe('cancelling a pending follow-up request', () => {
  test('the app gets the cancel failure and the service drops the work', async () => {
    current = {
      name: 'slow',
      streamAnswer: async function* () {},
      followUpQuestions: async (_prompt, _n, _language, signal) => {
        await sleep(10_000, signal);
        return [];
      },
      correct: async () => ({ correction: '', explanation: '' }),
    };
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const pending = ai.getDiveDeeper(10, 'q', SID, TOKEN);
    await until(() => service.generations.open === 1);
    ai.cancelRequest();
    expect(await pending).toEqual(expect.objectContaining({ message: ai.cancelReason }));
    await until(() => service.generations.open === 0);
  });
});
