import type { BrowserContext, Page } from 'playwright-core';

export interface StoredMessage {
  message: string;
  sender: boolean;
  incomplete?: boolean;
}

/**
 * Puts a saved state under "root" before the app's first script runs, in the
 * form the persistence layer writes it (one JSON text per slice), so the app
 * restores it as if it had saved it itself.
 */
export async function seedStoredState(
  context: BrowserContext,
  { chat = [] as StoredMessage[], uid = 'seeded-user' } = {},
): Promise<void> {
  const root = JSON.stringify({
    user: JSON.stringify({ user: { uid, isAnonymous: true } }),
    chats: JSON.stringify({ chat }),
    general: JSON.stringify({ isMute: true, isFemale: false }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
  await context.addInitScript(`window.localStorage.setItem('root', ${JSON.stringify(root)})`);
}

/** A conversation of `count` messages, newest first, the newest the assistant's (so nothing is asked for). */
export function storedConversation(count: number): StoredMessage[] {
  return Array.from({ length: count }, (_, i) => ({
    message: `Message ${count - i}: ` + 'відмінок '.repeat(45 + (i % 5) * 10),
    sender: i % 2 === 1,
  }));
}

/** The conversation as the app has saved it in the page's storage, newest first; [] when none is saved. */
export async function storedChat(page: Page): Promise<StoredMessage[]> {
  const root = await page.evaluate(() => window.localStorage.getItem('root'));
  if (!root) return [];
  const slices = JSON.parse(root) as Record<string, string>;
  return slices.chats ? ((JSON.parse(slices.chats) as { chat?: StoredMessage[] }).chat ?? []) : [];
}
