// A stand-in for src/utils/speech in component tests:
//   jest.mock('<path>/utils/speech', () => require('<path>/jest/speechFake'));
// It keeps the real "last installed handlers win" rule and lets a test play the recogniser.
import type { MicPermission, RecognitionHandlers, SpeechPlatform } from '../src/utils/speechTypes';

export { micPermissionOptions, RECOGNITION_LANGUAGE } from '../src/utils/speechTypes';

let current: RecognitionHandlers | null = null;

export const permissionCheck = jest.fn(async (): Promise<MicPermission | undefined> => undefined);
export const startRecognizer = jest.fn(async (_language: string): Promise<void> => undefined);
export const openAppSettings = jest.fn(async (): Promise<void> => undefined);
export const isSpeechAvailable = jest.fn(() => true);
const release = () => {
  current = null;
};
const install = (handlers: RecognitionHandlers) => {
  current = handlers;
};
export const resetRecognizer = jest.fn(release);
export const installRecognitionHandlers = jest.fn(install);
export const ownsRecognizer = (handlers: RecognitionHandlers) => current === handlers;

/** The recogniser's side: what it reports goes to the handlers installed last. */
export const recognizer = {
  hasOwner: () => current !== null,
  partial: (...alternatives: string[]) => current?.onPartialResult(alternatives),
  final: (...alternatives: string[]) => current?.onFinalResult(alternatives),
  speechEnd: () => current?.onSpeechEnd(),
  error: (error: unknown = { error: 'no-speech' }) => current?.onError(error),
  /** Back to a fresh recogniser with default answers. */
  reset: () => {
    current = null;
    permissionCheck.mockReset().mockResolvedValue(undefined);
    startRecognizer.mockReset().mockResolvedValue(undefined);
    openAppSettings.mockReset().mockResolvedValue(undefined);
    isSpeechAvailable.mockReset().mockReturnValue(true);
    resetRecognizer.mockReset().mockImplementation(release);
    installRecognitionHandlers.mockReset().mockImplementation(install);
  },
};

// The stand-in answers to the same interface as the two real files.
({ isSpeechAvailable, permissionCheck, resetRecognizer, installRecognitionHandlers, ownsRecognizer, startRecognizer, openAppSettings }) satisfies SpeechPlatform;
