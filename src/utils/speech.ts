// Speech recognition in a browser, through the Web Speech API where the
// browser has one; elsewhere the recogniser fails to start.
import { log } from './logger';
import { currentHandlers, setHandlers } from './speechOwner';
import type { MicPermission, RecognitionHandlers, SpeechPlatform } from './speechTypes';

export { micPermissionOptions, RECOGNITION_LANGUAGE } from './speechTypes';
export type { MicPermission, RecognitionHandlers } from './speechTypes';

// The parts of the Web Speech API used here (not every TypeScript DOM library declares them).
interface WebSpeechAlternative {
  transcript: string;
}
interface WebSpeechResult {
  readonly length: number;
  readonly isFinal: boolean;
  [index: number]: WebSpeechAlternative;
}
interface WebSpeechResultEvent {
  results: { readonly length: number; [index: number]: WebSpeechResult };
}
interface WebSpeechErrorEvent {
  error: string;
}
interface WebSpeechRecognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  onresult: ((event: WebSpeechResultEvent) => void) | null;
  onspeechend: (() => void) | null;
  onend: (() => void) | null;
  onerror: ((event: WebSpeechErrorEvent) => void) | null;
  start: () => void;
  abort: () => void;
}
type WebSpeechRecognitionConstructor = new () => WebSpeechRecognition;

let active: WebSpeechRecognition | null = null;

function recognitionConstructor(): WebSpeechRecognitionConstructor | undefined {
  const scope = globalThis as {
    SpeechRecognition?: WebSpeechRecognitionConstructor;
    webkitSpeechRecognition?: WebSpeechRecognitionConstructor;
  };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

/** Whether this browser can recognise speech at all. */
export function isSpeechAvailable(): boolean {
  return recognitionConstructor() !== undefined;
}

function alternativesOf(result: WebSpeechResult | undefined): string[] {
  const alternatives: string[] = [];
  for (let index = 0; result && index < result.length; index += 1) alternatives.push(result[index].transcript);
  return alternatives;
}

/** Browsers ask for the microphone themselves when a recognition starts. */
export async function permissionCheck(): Promise<MicPermission | undefined> {
  return undefined;
}

/** Stops and releases any recognition in progress, then drops all handlers. */
export function resetRecognizer(): void {
  setHandlers(null);
  const recognition = active;
  active = null;
  if (!recognition) return;
  recognition.onresult = recognition.onspeechend = recognition.onend = recognition.onerror = null;
  try {
    recognition.abort();
  } catch (error) {
    log.warn('resetRecognizer', error);
  }
}

/** Makes `handlers` the ones the recogniser reports to. */
export function installRecognitionHandlers(handlers: RecognitionHandlers): void {
  setHandlers(handlers);
}

export function ownsRecognizer(handlers: RecognitionHandlers): boolean {
  return currentHandlers() === handlers;
}

/** Starts a recognition; rejects when the browser cannot recognise speech. */
export async function startRecognizer(language: string): Promise<void> {
  const Recognition = recognitionConstructor();
  if (!Recognition) throw new Error('Speech recognition is not available in this browser');
  if (active) {
    active.onresult = active.onspeechend = active.onend = active.onerror = null;
    active.abort();
  }
  const recognition = new Recognition();
  recognition.lang = language;
  recognition.continuous = false;
  recognition.interimResults = true;
  recognition.maxAlternatives = 5;
  let ended = false;
  const reportEnd = () => {
    if (ended) return;
    ended = true;
    currentHandlers()?.onSpeechEnd();
  };
  recognition.onresult = (event) => {
    const result = event.results[event.results.length - 1];
    const handlers = currentHandlers();
    if (result?.isFinal) handlers?.onFinalResult(alternativesOf(result));
    else handlers?.onPartialResult(alternativesOf(result));
  };
  recognition.onspeechend = reportEnd;
  recognition.onend = () => {
    reportEnd();
    if (active === recognition) active = null;
  };
  recognition.onerror = (event) => {
    if (event.error === 'aborted') return;
    ended = true;
    currentHandlers()?.onError(event);
  };
  recognition.start();
  active = recognition;
}

/** A browser has no settings page the app could open. */
export async function openAppSettings(): Promise<void> {
  return undefined;
}

// Both platform files answer to one interface: a signature that drifts apart fails to compile here.
({ isSpeechAvailable, permissionCheck, resetRecognizer, installRecognitionHandlers, ownsRecognizer, startRecognizer, openAppSettings }) satisfies SpeechPlatform;
