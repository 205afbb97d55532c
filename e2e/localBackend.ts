import type { Page } from 'playwright-core';

import { PHONE_VIEWPORT } from './appPage';

/** Set by the global setup when the suite runs inside the emulators with the tutor service. */
export const tutorUrl = process.env.QUILLMERE_TUTOR_URL;
export const withBackend = Boolean(tutorUrl);

export const AUTH_EMULATOR = 'http://127.0.0.1:9099';
export const PROJECT = 'demo-quillmere';

/** `describe` on the local backend; elsewhere skipped, saying so once. */
export function describeWithBackend(area: string): jest.Describe {
  if (!withBackend) console.log(`${area} browser tests skipped: run them with npm run test:browser (starts the backend)`);
  return withBackend ? describe : describe.skip;
}

export interface StoredUser {
  uid?: string;
  isAnonymous?: boolean;
  email?: string | null;
}

/** The user slice as the app has saved it in the page's storage (one JSON text per slice). */
export async function storedUser(page: Page): Promise<StoredUser | undefined> {
  const root = await page.evaluate(`window.localStorage.getItem('root')`);
  if (typeof root !== 'string') return undefined;
  const slices = JSON.parse(root) as Record<string, string>;
  return slices.user ? (JSON.parse(slices.user) as { user?: StoredUser }).user : undefined;
}

/** The Auth emulator's account of `uid`, asked as the project owner. */
export async function emulatorAccount(uid: string): Promise<{ localId: string; email?: string } | undefined> {
  const reply = await fetch(`${AUTH_EMULATOR}/identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:lookup`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify({ localId: [uid] }),
  });
  expect(reply.status).toBe(200);
  const body = (await reply.json()) as { users?: { localId: string; email?: string }[] };
  return body.users?.[0];
}

/** Whether the drawer lies against the right edge of the phone-sized page. */
export async function drawerOpen(page: Page): Promise<boolean> {
  const box = await page.getByTestId('drawer-menu').boundingBox();
  return box !== null && Math.abs(box.x + box.width - PHONE_VIEWPORT.width) < 1;
}
