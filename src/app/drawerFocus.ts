// The drawer's items on the web: the panel of our own drawer is the modal
// dialog (src/app/drawerNavigator.tsx), which takes focus, keeps Tab inside,
// closes on Escape and gives focus back to Menu; the items take Tab stops
// only while it is open.
import { useRef } from 'react';
import type { View } from 'react-native';

import type { UseDrawerFocus } from './drawerFocusTypes';

export const useDrawerFocus: UseDrawerFocus = (open) => {
  const ref = useRef<View | null>(null);
  return { ref, containerProps: {}, focusable: open };
};
