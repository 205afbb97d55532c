import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { focusablesIn, keepTabInside } from '../../utils/focusTrap';

// The open dialogs, last opened last: only the one on top answers the keyboard.
const openDialogs: object[] = [];

/**
 * The keyboard of a modal layer on the web, for `Dialog` and the web's drawer:
 * focus moves into `root` when it shows, Tab stays inside, Escape runs
 * `onClose` (when given), and focus goes back to what opened it. With
 * `preventScroll`, moving the focus in never scrolls the page (for a layer
 * that is still sliding in from beyond an edge).
 */
export function useDialogKeyboard(
  visible: boolean,
  root: RefObject<View | null>,
  onClose: (() => void) | undefined,
  { preventScroll = false }: { preventScroll?: boolean } = {},
): void {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  }, [onClose]);

  useEffect(() => {
    // On the web a host view's ref is its element.
    const element = root.current as unknown as HTMLElement | null;
    if (!visible || !element) return undefined;
    const token = {};
    openDialogs.push(token);
    const opener =
      document.activeElement instanceof HTMLElement && !element.contains(document.activeElement)
        ? document.activeElement
        : null;
    // After the event that opened it: a key that opened the dialog on its way down must not
    // reach the control that takes the focus (Enter would press it at once).
    const focusIn = setTimeout(() => (focusablesIn(element)[0] ?? element).focus({ preventScroll }), 0);

    // On the window, in the capture phase: ahead of the drawer's own keys on the document.
    const onKey = (event: KeyboardEvent) => {
      if (openDialogs[openDialogs.length - 1] !== token) return;
      if (event.key === 'Tab') {
        event.stopPropagation();
        keepTabInside(element, event);
      } else if (event.key === 'Escape') {
        // Nothing behind a modal answers it, whether or not this dialog closes.
        event.stopPropagation();
        event.preventDefault();
        close.current?.();
      }
    };
    window.addEventListener('keydown', onKey, true);
    return () => {
      clearTimeout(focusIn);
      window.removeEventListener('keydown', onKey, true);
      openDialogs.splice(openDialogs.indexOf(token), 1);
      if (opener && opener.isConnected) opener.focus({ preventScroll });
    };
  }, [visible, root, preventScroll]);
}
