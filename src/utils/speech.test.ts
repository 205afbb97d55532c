// The phone recogniser module over a stand-in for the native speech module.
import { PermissionsAndroid, Platform } from 'react-native';

import type { RecognitionHandlers } from './speechTypes';

type Listener = (event: unknown) => void;

const mockNative = {
  listeners: new Map<string, Set<Listener>>(),
  available: true,
  present: true,
  start: jest.fn(),
  abort: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  isRecognitionAvailable: () => mockNative.available,
  addListener(name: string, listener: Listener) {
    const set = mockNative.listeners.get(name) ?? new Set<Listener>();
    set.add(listener);
    mockNative.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  },
  emit(name: string, event: unknown = null) {
    for (const listener of mockNative.listeners.get(name) ?? []) listener(event);
  },
};

jest.mock('expo', () => ({
  requireOptionalNativeModule: () => (mockNative.present ? mockNative : null),
}));

type SpeechModule = typeof import('./speech.native');

function loadSpeech(): SpeechModule {
  let loaded: SpeechModule | undefined;
  jest.isolateModules(() => {
    loaded = require('./speech.native');
  });
  return loaded!;
}

function handlers(): jest.Mocked<RecognitionHandlers> {
  return { onPartialResult: jest.fn(), onFinalResult: jest.fn(), onSpeechEnd: jest.fn(), onError: jest.fn() };
}

const result = (isFinal: boolean, ...transcripts: string[]) => ({
  isFinal,
  results: transcripts.map((transcript) => ({ transcript, confidence: 1, segments: [] })),
});

const originalOS = Platform.OS;
function setOS(os: typeof Platform.OS) {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}

beforeEach(() => {
  mockNative.listeners.clear();
  mockNative.available = true;
  mockNative.present = true;
  mockNative.start.mockReset();
  mockNative.abort.mockReset();
  mockNative.requestPermissionsAsync.mockReset().mockResolvedValue({ granted: true });
});
afterEach(() => {
  setOS(originalOS);
  jest.restoreAllMocks();
});

describe('permissionCheck', () => {
  test('outside Android it answers nothing and asks nothing', async () => {
    setOS('ios');
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(loadSpeech().permissionCheck()).resolves.toBeUndefined();
    expect(request).not.toHaveBeenCalled();
  });

  test('on Android a permission already held is granted without asking', async () => {
    setOS('android');
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(loadSpeech().permissionCheck()).resolves.toBe(0);
    expect(request).not.toHaveBeenCalled();
  });

  test.each([
    ['granted', 0],
    ['denied', 1],
    ['never_ask_again', 2],
  ] as const)('on Android the answer %s gives %d', async (answer, expected) => {
    setOS('android');
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    await expect(loadSpeech().permissionCheck()).resolves.toBe(expected);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO, {
      title: 'Audio Permission',
      message: 'This app needs access to your microphone to record audio.',
      buttonPositive: 'Allow',
    });
  });

  test('a failing request is logged as a warning and counts as refused', async () => {
    setOS('android');
    // The module is loaded afresh with its own logger, which writes to the console.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(PermissionsAndroid, 'check').mockRejectedValue(new Error('no activity'));
    await expect(loadSpeech().permissionCheck()).resolves.toBe(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no activity'));
  });
});

describe('the recogniser', () => {
  test('starts in the language asked, with partial results', async () => {
    const speech = loadSpeech();
    await speech.startRecognizer('en-US');
    expect(mockNative.start).toHaveBeenCalledWith(expect.objectContaining({ lang: 'en-US', interimResults: true }));
  });

  test.each([
    ['the native module is missing', () => (mockNative.present = false)],
    ['the device has no recogniser', () => (mockNative.available = false)],
    ['iOS refuses speech recognition', () => mockNative.requestPermissionsAsync.mockResolvedValue({ granted: false })],
  ])('fails to start when %s', async (_name, arrange) => {
    setOS('ios');
    arrange();
    await expect(loadSpeech().startRecognizer('en-US')).rejects.toThrow();
    expect(mockNative.start).not.toHaveBeenCalled();
  });

  test('reports results, one end and errors to the handlers installed last', async () => {
    const speech = loadSpeech();
    const first = handlers();
    const second = handlers();
    speech.installRecognitionHandlers(first);
    speech.resetRecognizer();
    speech.installRecognitionHandlers(second);
    await speech.startRecognizer('en-US');

    mockNative.emit('result', result(false, 'hel'));
    mockNative.emit('result', result(true, 'hello', 'yellow'));
    mockNative.emit('result', result(true));
    mockNative.emit('speechend');
    mockNative.emit('end');
    expect(second.onPartialResult).toHaveBeenCalledWith(['hel']);
    expect(second.onFinalResult.mock.calls).toEqual([[['hello', 'yellow']], [[]]]);
    expect(second.onSpeechEnd).toHaveBeenCalledTimes(1);
    expect(first.onPartialResult).not.toHaveBeenCalled();
    expect(speech.ownsRecognizer(second)).toBe(true);

    await speech.startRecognizer('en-US');
    mockNative.emit('error', { error: 'no-speech', message: '' });
    mockNative.emit('end');
    expect(second.onError).toHaveBeenCalledTimes(1);
    expect(second.onSpeechEnd).toHaveBeenCalledTimes(1);
  });

  test('a reset aborts the recognition; its abort notice reaches no one', async () => {
    const speech = loadSpeech();
    const owner = handlers();
    speech.installRecognitionHandlers(owner);
    await speech.startRecognizer('en-US');
    speech.resetRecognizer();
    expect(mockNative.abort).toHaveBeenCalledTimes(1);
    expect(speech.ownsRecognizer(owner)).toBe(false);
    const next = handlers();
    speech.installRecognitionHandlers(next);
    mockNative.emit('error', { error: 'aborted', message: '' });
    mockNative.emit('result', result(true, 'stale'));
    expect(owner.onFinalResult).not.toHaveBeenCalled();
    expect(next.onError).not.toHaveBeenCalled();
  });
});
