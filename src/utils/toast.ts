import { Dimensions } from 'react-native';
import type { ToastShowParams } from 'react-native-toast-message';

import { announce } from './announce';
import { redact } from './logger';

export type ToastKind = 'error' | 'success' | 'warning';
export type ToastPosition = 'bottom' | 'center';
export type ToastDuration = 'short' | 'long';

// The platform's toast conventions: short 2 s, long 3.5 s.
export const TOAST_DURATIONS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

export interface ToastRequest {
  kind: ToastKind;
  text: string;
  position?: ToastPosition;
  duration?: ToastDuration;
}

type ToastSink = (params: ToastShowParams) => void;

// The toast library arrives with its host, a chunk of its own a frame after the first
// screen, so that the first screen's script is none the heavier for it. Toasts asked
// for before then wait here and show, in order, once the host is up.
let sink: ToastSink | null = null;
const waiting: ToastShowParams[] = [];

/** Called by the mounted toast host with the library's `show`; shows what waited. */
export function attachToastHost(show: ToastSink): () => void {
  sink = show;
  for (const params of waiting.splice(0)) show(params);
  return () => {
    if (sink === show) sink = null;
  };
}

function deliver(params: ToastShowParams): void {
  if (sink) sink(params);
  else waiting.push(params);
}

/**
 * Shows one toast. Failure texts can echo a request's URL or body, so every text
 * is masked like a log line. The toast library has no centre position, so a
 * centred toast is a top toast pushed to mid-screen. A toast is gone before a
 * screen reader would find it, so its text is also announced.
 */
export function showToast({ kind, text: raw, position = 'bottom', duration = 'short' }: ToastRequest): void {
  const text = redact(raw);
  // The library has no 'warning' type of its own; its 'info' look serves.
  const type = kind === 'warning' ? 'info' : kind;
  const visibilityTime = TOAST_DURATIONS[duration];
  announce(text);
  if (position === 'center') {
    deliver({
      type,
      text1: text,
      position: 'top',
      topOffset: Math.max(40, Dimensions.get('window').height / 2 - 30),
      visibilityTime,
    });
  } else {
    deliver({ type, text1: text, position: 'bottom', visibilityTime });
  }
}

export const toast = {
  error: (text: string, duration: ToastDuration = 'long') =>
    showToast({ kind: 'error', text, position: 'bottom', duration }),
  success: (text: string, duration: ToastDuration = 'short') =>
    showToast({ kind: 'success', text, position: 'center', duration }),
  warning: (text: string, duration: ToastDuration = 'long') =>
    showToast({ kind: 'warning', text, position: 'bottom', duration }),
};
