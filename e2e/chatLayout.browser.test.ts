import type { Browser, Page } from 'playwright-core';

import { settle, webUrl } from './appPage';
import { openAppForFile } from './appSession';
import { seedStoredState, storedConversation } from './storedState';

jest.setTimeout(120_000);

let browser: Browser;

// Each case opens its own context at its own size; the session's page stays unused.
openAppForFile((session) => {
  ({ browser } = session);
});

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Whether the centre of the element is on the page and is the element itself
 * (or inside it) there: clipped or hidden parts do not count.
 */
function reachable(page: Page, testId: string): Promise<boolean> {
  return page.getByTestId(testId).first().evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (element === hit || element.contains(hit) || hit.contains(element));
  });
}

async function box(page: Page, testId: string): Promise<Box> {
  const found = await page.getByTestId(testId).first().boundingBox();
  if (!found) throw new Error(`${testId} has no box`);
  return found;
}

const bubbles = (page: Page) => page.locator('[data-testid^="chat-bubble-"]').count();
// Neither the page nor the chat's outer area may have scrolled to bring anything into view.
const pageScroll = (page: Page) =>
  page.evaluate(() => {
    const outer = document.querySelector('[data-testid="chat-scroll"]');
    return (document.scrollingElement?.scrollTop ?? 0) + (outer?.scrollTop ?? 0);
  });

const SIZES = [
  ['a phone in portrait', 390, 844],
  ['a tablet in landscape', 1024, 768],
] as const;
const LENGTHS = [3, 20, 2000];

describe.each(SIZES)('the chat on %s (%i x %i)', (_name, width, height) => {
  test.each(LENGTHS)('with %i stored messages: the input and the newest message in view, the list bounded', async (count) => {
    const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1 });
    try {
      await seedStoredState(context, { chat: storedConversation(count) });
      const page = await context.newPage();
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await page.goto(webUrl('/AI'));
      await page.getByTestId('chat-bubble-0').waitFor();
      // Give the list time to draw further batches: it must stop at its window.
      await page.waitForTimeout(3000);

      await expect(reachable(page, 'chat-input')).resolves.toBe(true);
      await expect(reachable(page, 'chat-bubble-0')).resolves.toBe(true);
      await expect(pageScroll(page)).resolves.toBe(0);

      // The list ends above the input and opens at its newest message, at its bottom.
      const viewer = await box(page, 'chat-viewer');
      const input = await box(page, 'chat-input');
      const newest = await box(page, 'chat-bubble-0');
      expect(viewer.height).toBeGreaterThan(150);
      expect(viewer.y + viewer.height).toBeLessThanOrEqual(input.y);
      expect(newest.y + newest.height).toBeLessThanOrEqual(viewer.y + viewer.height);
      expect(viewer.y + viewer.height - (newest.y + newest.height)).toBeLessThan(40);

      const drawn = await bubbles(page);
      expect(drawn).toBeLessThanOrEqual(Math.min(count, 200));
      expect(drawn).toBeGreaterThanOrEqual(Math.min(count, 3));

      // The list scrolls itself: the wheel over it moves the messages, not the page.
      await page.mouse.move(viewer.x + viewer.width / 2, viewer.y + viewer.height / 2);
      const before = newest.y;
      const moved = async () => (await box(page, 'chat-bubble-0')).y !== before || count <= 3;
      for (let i = 0; i < 5 && !(await moved()); i++) {
        await page.mouse.wheel(0, -400);
        await page.waitForTimeout(200);
      }
      await expect(settle(moved, true, 3000)).resolves.toBe(true);
      await expect(pageScroll(page)).resolves.toBe(0);
      await expect(reachable(page, 'chat-input')).resolves.toBe(true);
      expect(await bubbles(page)).toBeLessThanOrEqual(Math.min(count, 200));
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

test('a square window gets the portrait layout: the list fills the height the other parts leave', async () => {
  const context = await browser.newContext({ viewport: { width: 768, height: 768 }, deviceScaleFactor: 1 });
  try {
    await seedStoredState(context, { chat: storedConversation(20) });
    const page = await context.newPage();
    await page.goto(webUrl('/AI'));
    await page.getByTestId('chat-bubble-0').waitFor();
    const viewer = await box(page, 'chat-viewer');
    const input = await box(page, 'chat-input');
    // Landscape would give it the vertical scale of 200 (189 px here) and leave space under the suggestions.
    expect(viewer.height).toBeGreaterThan(200);
    await expect(reachable(page, 'chat-input')).resolves.toBe(true);
    const suggestion = await page.getByRole('button', { name: 'explain in simpler terms' }).boundingBox();
    expect(suggestion!.y + suggestion!.height).toBeGreaterThan(768 - 120);
    expect(viewer.y + viewer.height).toBeLessThanOrEqual(input.y);
  } finally {
    await context.close();
  }
});
