// The browser recogniser module over a stand-in for the Web Speech API.
import type { RecognitionHandlers } from './speechTypes';

type WebSpeech = typeof import('./speech');

interface FakeRecognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  onresult: ((event: unknown) => void) | null;
  onspeechend: (() => void) | null;
  onend: (() => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  start: jest.Mock;
  abort: jest.Mock;
}

let made: FakeRecognition[] = [];

class FakeSpeechRecognition implements FakeRecognition {
  lang = '';
  interimResults = false;
  continuous = true;
  maxAlternatives = 1;
  onresult: FakeRecognition['onresult'] = null;
  onspeechend: FakeRecognition['onspeechend'] = null;
  onend: FakeRecognition['onend'] = null;
  onerror: FakeRecognition['onerror'] = null;
  start = jest.fn();
  abort = jest.fn();
  constructor() {
    made.push(this);
  }
}

/** A result list as the browser gives it: the last result holds the current alternatives. */
function resultEvent(isFinal: boolean, ...transcripts: string[]) {
  const result = Object.assign(
    transcripts.map((transcript) => ({ transcript })),
    { isFinal },
  );
  return { results: [result] };
}

function loadWebSpeech(): WebSpeech {
  let loaded: WebSpeech | undefined;
  jest.isolateModules(() => {
    // The file for browsers by its own name: the phone preset would pick speech.native.ts.
    loaded = require('./speech.ts');
  });
  return loaded!;
}

function handlers(): jest.Mocked<RecognitionHandlers> {
  return { onPartialResult: jest.fn(), onFinalResult: jest.fn(), onSpeechEnd: jest.fn(), onError: jest.fn() };
}

const scope = globalThis as { webkitSpeechRecognition?: unknown; SpeechRecognition?: unknown };

beforeEach(() => {
  made = [];
  scope.webkitSpeechRecognition = FakeSpeechRecognition;
});
afterEach(() => {
  delete scope.webkitSpeechRecognition;
  delete scope.SpeechRecognition;
});

describe('speech in a browser', () => {
  test('without the Web Speech API the recogniser is unavailable and fails to start', async () => {
    delete scope.webkitSpeechRecognition;
    const speech = loadWebSpeech();
    expect(speech.isSpeechAvailable()).toBe(false);
    await expect(speech.startRecognizer('en-US')).rejects.toThrow('not available in this browser');
  });

  test('asks for no permission itself: the browser does when listening starts', async () => {
    await expect(loadWebSpeech().permissionCheck()).resolves.toBeUndefined();
  });

  test('listens in the language asked, reports partial and final results and one end', async () => {
    const speech = loadWebSpeech();
    const owner = handlers();
    speech.installRecognitionHandlers(owner);
    await speech.startRecognizer('en-US');
    const [recognition] = made;
    expect(recognition).toMatchObject({ lang: 'en-US', interimResults: true, continuous: false });
    expect(recognition.start).toHaveBeenCalledTimes(1);

    recognition.onresult?.(resultEvent(false, 'hel'));
    recognition.onresult?.(resultEvent(true, 'hello', 'yellow'));
    recognition.onspeechend?.();
    recognition.onend?.();
    expect(owner.onPartialResult).toHaveBeenCalledWith(['hel']);
    expect(owner.onFinalResult).toHaveBeenCalledWith(['hello', 'yellow']);
    expect(owner.onSpeechEnd).toHaveBeenCalledTimes(1);
  });

  test('an error reaches the owner; an abort does not', async () => {
    const speech = loadWebSpeech();
    const owner = handlers();
    speech.installRecognitionHandlers(owner);
    await speech.startRecognizer('en-US');
    made[0].onerror?.({ error: 'aborted' });
    expect(owner.onError).not.toHaveBeenCalled();
    made[0].onerror?.({ error: 'not-allowed' });
    made[0].onend?.();
    expect(owner.onError).toHaveBeenCalledWith({ error: 'not-allowed' });
    expect(owner.onSpeechEnd).not.toHaveBeenCalled();
  });

  test('a reset aborts the recognition and drops the handlers', async () => {
    const speech = loadWebSpeech();
    const owner = handlers();
    speech.installRecognitionHandlers(owner);
    await speech.startRecognizer('en-US');
    const [recognition] = made;
    speech.resetRecognizer();
    expect(recognition.abort).toHaveBeenCalledTimes(1);
    expect(speech.ownsRecognizer(owner)).toBe(false);
    expect(recognition.onresult).toBeNull();
  });

  test('the results of a recognition go to whoever installed handlers last', async () => {
    const speech = loadWebSpeech();
    const first = handlers();
    const second = handlers();
    speech.installRecognitionHandlers(first);
    await speech.startRecognizer('en-US');
    speech.installRecognitionHandlers(second);
    made[0].onresult?.(resultEvent(true, 'words'));
    expect(first.onFinalResult).not.toHaveBeenCalled();
    expect(second.onFinalResult).toHaveBeenCalledWith(['words']);
  });
});
