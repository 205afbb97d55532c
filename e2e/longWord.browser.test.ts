import type { Browser } from 'playwright-core';

import { PHONE_VIEWPORT, webUrl } from './appPage';
import { openAppForFile } from './appSession';
import { seedStoredState } from './storedState';

jest.setTimeout(120_000);

let browser: Browser;

openAppForFile((session) => {
  ({ browser } = session);
});

// One unbroken 400,000-letter "word" once kept the page busy for many seconds at
// every opening of the chat; how long it takes now is a row of `npm run bench`.
describe('a chat holding one enormous unbroken word', () => {
  test('opens, draws the reply only up to the longest prompt with its note, and stays usable', async () => {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
    try {
      await seedStoredState(context, {
        chat: [
          { message: 'я'.repeat(400_000), sender: false },
          { message: 'Скажи одне слово', sender: true },
        ],
      });
      const page = await context.newPage();
      await page.goto(webUrl('/AI'));
      const note = page.getByTestId('chat-cut-0');
      await note.waitFor({ timeout: 30_000 });
      await expect(note.textContent()).resolves.toBe('\u2026 273,000 more characters not shown: copy the reply to read it whole.');
      const drawn = await page.getByTestId('chat-bubble-0').evaluate((bubble) => {
        // The innermost element holding the whole drawn word: parents come first in document order.
        const holder = Array.from(bubble.querySelectorAll('span, div'))
          .filter((node) => (node.textContent ?? '').length === 127_000)
          .at(-1);
        return { length: holder?.textContent?.length, wordBreak: holder ? getComputedStyle(holder).wordBreak : undefined };
      });
      expect(drawn).toEqual({ length: 127_000, wordBreak: 'break-all' });
      // The bubble stays inside the screen, and the input still takes text.
      const bubble = await page.getByTestId('chat-bubble-0').boundingBox();
      expect((bubble?.x ?? 0) + (bubble?.width ?? Infinity)).toBeLessThanOrEqual(PHONE_VIEWPORT.width);
      await page.getByTestId('chat-input').fill('ще');
      await expect(page.getByTestId('chat-input').inputValue()).resolves.toBe('ще');
    } finally {
      await context.close();
    }
  });
});
