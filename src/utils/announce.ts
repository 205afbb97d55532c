// On the web a polite live region: React Native Web's announceForAccessibility does nothing.
import type { Announce } from './announceTypes';

export const ANNOUNCER_ID = 'app-announcer';

// Filled a moment after it was emptied: a screen reader reads a change, so the same
// message twice in a row is read twice.
const FILL_DELAY_MS = 100;

// Out of sight but not out of the accessibility tree (display: none would hide it from both).
const VISUALLY_HIDDEN: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: '0',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: '0',
};

function liveRegion(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const existing = document.getElementById(ANNOUNCER_ID);
  if (existing) return existing;
  const region = document.createElement('div');
  region.id = ANNOUNCER_ID;
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  Object.assign(region.style, VISUALLY_HIDDEN);
  document.body.appendChild(region);
  return region;
}

// A region added together with its text is often not read: it exists from the start.
liveRegion();

let pending: ReturnType<typeof setTimeout> | undefined;
// Messages that come while one waits are read together, none is lost.
let queued: string[] = [];

export const announce: Announce = (message) => {
  const region = liveRegion();
  if (!region || message.trim() === '') return;
  queued.push(message);
  if (pending !== undefined) return;
  region.textContent = '';
  pending = setTimeout(() => {
    region.textContent = queued.join(' ');
    queued = [];
    pending = undefined;
  }, FILL_DELAY_MS);
};
