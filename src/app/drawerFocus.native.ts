// The drawer's accessibility on phones: hidden from the screen reader while
// closed; while open, VoiceOver keeps to it. The system back already closes
// an open drawer.
import { useRef } from 'react';
import type { View } from 'react-native';

import type { UseDrawerFocus } from './drawerFocusTypes';

export const useDrawerFocus: UseDrawerFocus = (open) => {
  const ref = useRef<View | null>(null);
  return {
    ref,
    containerProps: open
      ? { accessibilityViewIsModal: true }
      : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' },
    focusable: open,
  };
};
