// A toggle button's state for assistive technology, on the web: aria-pressed,
// which React Native's own accessibility state has no word for.
import type { PressedState } from './pressedStateTypes';

export const pressedState: PressedState = (pressed, disabled) => ({
  'aria-pressed': pressed,
  accessibilityState: { disabled },
});
