// Speech recognition on phones, through expo-speech-recognition.
import { requireOptionalNativeModule } from 'expo';
import type {
  ExpoSpeechRecognitionErrorEvent,
  ExpoSpeechRecognitionModule as RecognitionModuleValue,
  ExpoSpeechRecognitionResultEvent,
} from 'expo-speech-recognition';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { t } from '../texts';
import { log } from './logger';
import { currentHandlers, setHandlers } from './speechOwner';
import { micPermissionOptions, type MicPermission, type RecognitionHandlers, type SpeechPlatform } from './speechTypes';

export { micPermissionOptions, RECOGNITION_LANGUAGE } from './speechTypes';
export type { MicPermission, RecognitionHandlers } from './speechTypes';

type RecognitionModule = typeof RecognitionModuleValue;
type Subscription = { remove: () => void };

// Loaded optionally: a build without the native part (Expo Go, tests) gets a
// recogniser that fails to start instead of an app that fails to load.
let recognitionModule: RecognitionModule | null | undefined;
let subscriptions: Subscription[] = [];
// One end notice per recognition, whether the platform reports the end of
// speech, the end of the session, or both.
let endReported = true;

function nativeModule(): RecognitionModule | null {
  if (recognitionModule === undefined) {
    recognitionModule = requireOptionalNativeModule<RecognitionModule>('ExpoSpeechRecognition');
  }
  return recognitionModule;
}

function alternativesOf(event: ExpoSpeechRecognitionResultEvent): string[] {
  return (event.results ?? []).map((result) => result.transcript);
}

function reportEnd(): void {
  if (endReported) return;
  endReported = true;
  currentHandlers()?.onSpeechEnd();
}

function listen(module: RecognitionModule): void {
  if (subscriptions.length > 0) return;
  subscriptions = [
    module.addListener('result', (event: ExpoSpeechRecognitionResultEvent) => {
      const handlers = currentHandlers();
      if (event.isFinal) handlers?.onFinalResult(alternativesOf(event));
      else handlers?.onPartialResult(alternativesOf(event));
    }),
    module.addListener('speechend', reportEnd),
    module.addListener('end', reportEnd),
    module.addListener('error', (event: ExpoSpeechRecognitionErrorEvent) => {
      // An abort is our own reset, not a failure of the owner's recognition.
      if (event.error === 'aborted') return;
      endReported = true;
      currentHandlers()?.onError(event);
    }),
  ];
}

/** Whether this build and device can recognise speech at all. */
export function isSpeechAvailable(): boolean {
  try {
    return nativeModule()?.isRecognitionAvailable() ?? false;
  } catch {
    return false;
  }
}

/** Android asks for the record-audio permission; other platforms answer nothing (treated as granted). */
export async function permissionCheck(): Promise<MicPermission | undefined> {
  if (Platform.OS !== 'android') return undefined;
  try {
    const permission = PermissionsAndroid.PERMISSIONS.RECORD_AUDIO;
    if (await PermissionsAndroid.check(permission)) return micPermissionOptions.GRANTED;
    const answer = await PermissionsAndroid.request(permission, {
      title: t('audioPermission'),
      message: t('permissionMessage'),
      buttonPositive: t('allow'),
    });
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return micPermissionOptions.GRANTED;
    if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return micPermissionOptions.NEVER_ASK_AGAIN;
    return micPermissionOptions.DENY;
  } catch (error) {
    log.warn('permissionCheck', error);
    return micPermissionOptions.DENY;
  }
}

/** Stops and releases any recognition in progress, then drops all handlers. */
export function resetRecognizer(): void {
  endReported = true;
  setHandlers(null);
  try {
    nativeModule()?.abort();
  } catch (error) {
    log.warn('resetRecognizer', error);
  }
}

/** Makes `handlers` the ones the recogniser reports to. */
export function installRecognitionHandlers(handlers: RecognitionHandlers): void {
  const module = nativeModule();
  if (module) listen(module);
  setHandlers(handlers);
}

export function ownsRecognizer(handlers: RecognitionHandlers): boolean {
  return currentHandlers() === handlers;
}

/** Starts a recognition; rejects when the recogniser cannot start. */
export async function startRecognizer(language: string): Promise<void> {
  const module = nativeModule();
  if (!module) throw new Error('Speech recognition is not available in this build');
  if (!module.isRecognitionAvailable()) throw new Error('Speech recognition is not available on this device');
  if (Platform.OS !== 'android') {
    // iOS needs the speech-recognition permission besides the microphone; asked once by the system.
    const permissions = await module.requestPermissionsAsync();
    if (!permissions.granted) throw new Error('Speech recognition permission not granted');
  }
  listen(module);
  endReported = false;
  module.start({ lang: language, interimResults: true, maxAlternatives: 5 });
}

/** Opens the system's settings page for this app. */
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch (error) {
    log.warn('openAppSettings', error);
  }
}

// Both platform files answer to one interface: a signature that drifts apart fails to compile here.
({ isSpeechAvailable, permissionCheck, resetRecognizer, installRecognitionHandlers, ownsRecognizer, startRecognizer, openAppSettings }) satisfies SpeechPlatform;
