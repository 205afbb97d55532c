import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

/**
 * The drawer as assistive technology and the keyboard see it: hidden while
 * closed; while open, a modal that takes focus, keeps it, closes on Escape,
 * and gives focus back to what opened it.
 */
export type UseDrawerFocus = (
  open: boolean,
  close: () => void,
) => {
  ref: RefObject<View | null>;
  /** For the view that holds the drawer's items. */
  containerProps: ViewProps & Record<`aria-${string}`, unknown>;
  /** Whether the items may take keyboard focus. */
  focusable: boolean;
};
