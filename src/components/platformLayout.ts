import type { PlatformLayout } from './platformLayoutTypes';

// Web pages have no on-screen keyboard to avoid and no native animation driver.
export const keyboardBehavior: PlatformLayout['keyboardBehavior'] = undefined;
export const nativeDriver = false;

// Both platform files answer to one interface: a signature that drifts apart fails to compile here.
({ keyboardBehavior, nativeDriver }) satisfies PlatformLayout;
