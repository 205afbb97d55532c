// Keyboard focus inside a modal layer on the web (the drawer, dialogs).

const FOCUSABLE =
  '[tabindex]:not([tabindex="-1"]), button:not(:disabled), a[href], input:not(:disabled), textarea:not(:disabled)';

/** What inside `root` takes focus from the Tab key, in document order. */
export function focusablesIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE));
}

/**
 * Turns Tab and Shift+Tab round at the ends of `root`, and brings focus back
 * in from wherever it went, so the keyboard never leaves the layer.
 */
export function keepTabInside(root: HTMLElement, event: KeyboardEvent): void {
  const all = focusablesIn(root);
  if (all.length === 0) {
    event.preventDefault();
    return;
  }
  const at = all.indexOf(document.activeElement as HTMLElement);
  if (event.shiftKey && at <= 0) {
    event.preventDefault();
    all[all.length - 1].focus();
  } else if (!event.shiftKey && (at === -1 || at === all.length - 1)) {
    event.preventDefault();
    all[0].focus();
  }
}
