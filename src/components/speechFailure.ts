/** Said when the device or browser has no speech recognition, or it would not start. */
export const SPEECH_UNAVAILABLE = 'Speech input is not available here. Please type instead.';

const BLOCKED = 'Microphone access is blocked. Allow it in the settings to speak instead of typing.';
const NO_MICROPHONE = 'No microphone was found. Please type instead.';

/**
 * What to tell the user about a recognition error: the ones that leave the
 * microphone unusable say so; the rest (nothing heard, a stop) are silent,
 * the overlay simply closing.
 */
export function speechFailureText(error: unknown): string | undefined {
  const code = typeof error === 'object' && error !== null ? (error as { error?: unknown }).error : undefined;
  if (code === 'not-allowed' || code === 'service-not-allowed') return BLOCKED;
  if (code === 'audio-capture') return NO_MICROPHONE;
  return undefined;
}
