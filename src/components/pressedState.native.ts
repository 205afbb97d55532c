// A toggle button's state for assistive technology, on phones: "selected",
// which TalkBack and VoiceOver read out with the button.
import type { PressedState } from './pressedStateTypes';

export const pressedState: PressedState = (pressed, disabled) => ({
  accessibilityState: { disabled, selected: pressed },
});
