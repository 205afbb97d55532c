// On web react-native-web's Alert.alert does nothing at all, so alerts are
// drawn by the app itself: requests queue here and `AlertHost` shows them.
import type { AlertButton, AlertOptions, AlertPlatform, AlertRequest } from './alertTypes';

export type { AlertButton, AlertOptions };

type Listener = (queue: readonly AlertRequest[]) => void;

let queue: AlertRequest[] = [];
const listeners = new Set<Listener>();

function publish(): void {
  for (const listener of listeners) listener(queue);
}

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options: AlertOptions = {},
): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { title, message, buttons: shown, options }];
  publish();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => listeners.delete(listener);
}

/** Closes the front alert, then runs the pressed button's action. */
export function dismissAlert(button?: AlertButton): void {
  queue = queue.slice(1);
  publish();
  button?.onPress?.();
}

// Both platform files answer to one interface: a signature that drifts apart fails to compile here.
({ showAlert }) satisfies AlertPlatform;
