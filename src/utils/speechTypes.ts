/** The outcomes of the microphone permission check. */
export const micPermissionOptions = {
  GRANTED: 0,
  DENY: 1,
  NEVER_ASK_AGAIN: 2,
} as const;

export type MicPermission = (typeof micPermissionOptions)[keyof typeof micPermissionOptions];

/**
 * What the recogniser reports. Results carry the alternatives of the current
 * utterance, best first; an empty list when the recogniser heard nothing usable.
 */
export interface RecognitionHandlers {
  onPartialResult: (alternatives: readonly string[]) => void;
  onFinalResult: (alternatives: readonly string[]) => void;
  onSpeechEnd: () => void;
  onError: (error: unknown) => void;
}

/** The recogniser's language, whatever language the build teaches. */
export const RECOGNITION_LANGUAGE = 'en-US';

/** What the phone and web files of the speech module both offer. */
export interface SpeechPlatform {
  /** Whether this device can recognise speech at all. */
  isSpeechAvailable(): boolean;
  /** Asks for the microphone; undefined when the platform could not say. */
  permissionCheck(): Promise<MicPermission | undefined>;
  /** Stops the recogniser and forgets whose handlers it reports to. */
  resetRecognizer(): void;
  installRecognitionHandlers(handlers: RecognitionHandlers): void;
  ownsRecognizer(handlers: RecognitionHandlers): boolean;
  startRecognizer(language: string): Promise<void>;
  openAppSettings(): Promise<void>;
}
