import type { ReactElement } from 'react';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a tap outside (or Android back) dismisses the alert. */
  cancelable?: boolean;
}

export interface AlertRequest {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

/** What the phone and web files of the alert module both offer. */
export interface AlertPlatform {
  /** Shows an alert; without buttons it has one "OK". */
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

/** The host of `AlertHost.tsx` and `AlertHost.native.tsx`: draws queued alerts where the platform has none. */
export type AlertHostComponent = () => ReactElement | null;
