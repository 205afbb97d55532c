import type { RecognitionHandlers } from './speechTypes';

// The recogniser is one service for the whole app: it reports to one set of
// handlers at a time, those installed last.
let current: RecognitionHandlers | null = null;

export function currentHandlers(): RecognitionHandlers | null {
  return current;
}

export function setHandlers(handlers: RecognitionHandlers | null): void {
  current = handlers;
}
