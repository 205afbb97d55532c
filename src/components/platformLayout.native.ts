import type { PlatformLayout } from './platformLayoutTypes';

// With edge-to-edge drawing the window no longer shrinks for the keyboard on
// Android either, so both platforms pad the content themselves.
export const keyboardBehavior: PlatformLayout['keyboardBehavior'] = 'padding';
export const nativeDriver = true;

// Both platform files answer to one interface: a signature that drifts apart fails to compile here.
({ keyboardBehavior, nativeDriver }) satisfies PlatformLayout;
