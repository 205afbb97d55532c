// The drawer's focus on the web: a closed drawer is out of the accessibility
// tree and the Tab order; an open one is a modal dialog that takes focus,
// keeps Tab inside, closes on Escape and gives focus back to the Menu control.
// While it is open, the screen behind it (hidden from assistive technology by
// the drawer layout) is inert too, so nothing there can take focus.
import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { focusablesIn, keepTabInside } from '../utils/focusTrap';
import type { UseDrawerFocus } from './drawerFocusTypes';

/**
 * Keeps what is hidden beside the open drawer (the screen behind it) inert as
 * well, so none of it can take focus, and returns what undoes that. The drawer
 * layout may mark the screen hidden, and the overlay that closes the drawer on
 * a tap visible, a render after the drawer reports itself open, so the marks
 * follow the hidden state as it changes rather than a snapshot of it.
 */
export function keepHiddenRestInert(root: HTMLElement): () => void {
  const marked = new Set<HTMLElement>();
  const sync = () => {
    for (const element of marked) {
      if (element.getAttribute('aria-hidden') === 'true') continue;
      element.inert = false;
      marked.delete(element);
    }
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('[aria-hidden="true"]'))) {
      if (element.inert || element.contains(root) || root.contains(element)) continue;
      element.inert = true;
      marked.add(element);
    }
  };
  sync();
  const observer = new MutationObserver(sync);
  observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['aria-hidden'] });
  return () => {
    observer.disconnect();
    for (const element of marked) element.inert = false;
  };
}

export const useDrawerFocus: UseDrawerFocus = (open, close) => {
  const ref = useRef<View | null>(null);
  const closeNow = useRef(close);
  useEffect(() => {
    closeNow.current = close;
  }, [close]);

  useEffect(() => {
    if (!open) return;
    // On the web a host view's ref is its element.
    const root = ref.current as unknown as HTMLElement | null;
    if (!root || typeof document === 'undefined') return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const released = keepHiddenRestInert(root);
    // The drawer is still sliding in from beyond the right edge: a plain focus
    // would scroll the page sideways to show it, and the page would stay
    // scrolled, with the closed drawer left in view.
    focusablesIn(root)[0]?.focus({ preventScroll: true });

    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        closeNow.current();
        return;
      }
      if (event.key === 'Tab') keepTabInside(root, event);
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      released();
      if (opener && opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, [open]);

  return {
    ref,
    containerProps: open
      ? { role: 'dialog', 'aria-modal': true, 'aria-label': 'Menu' }
      : { 'aria-hidden': true },
    focusable: open,
  };
};
