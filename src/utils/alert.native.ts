import { Alert } from 'react-native';

import type { AlertButton, AlertOptions, AlertPlatform } from './alertTypes';

export type { AlertButton, AlertOptions };

/** The platform's alert, with the buttons in the order given. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options: AlertOptions = {},
): void {
  Alert.alert(title, message, buttons, { cancelable: options.cancelable ?? false });
}

// Both platform files answer to one interface: a signature that drifts apart fails to compile here.
({ showAlert }) satisfies AlertPlatform;
