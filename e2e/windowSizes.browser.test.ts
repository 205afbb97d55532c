import type { Browser, Locator, Page } from 'playwright-core';

import { settle, webUrl } from './appPage';
import { openAppForFile } from './appSession';
import { describeWithBackend, withBackend } from './localBackend';

jest.setTimeout(180_000);

// Get Started signs a guest in and the answer comes from the tutor service: the backend run has both.
const describeLocal = describeWithBackend('window sizes');

let browser: Browser;

// Each size opens its own context; the session's page stays unused.
openAppForFile((session) => {
  ({ browser } = session);
}, { when: withBackend });

/**
 * Whether the element's centre lies inside the viewport and a mouse there
 * would hit the element itself: a control scrolled away, clipped or covered
 * does not count.
 */
function underTheMouse(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    if (box.width === 0 || box.height === 0) return false;
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (element === hit || element.contains(hit));
  });
}

/** The colours of a field's typed text and of its placeholder. */
function fieldColours(target: Locator): Promise<{ text: string; placeholder: string }> {
  return target.evaluate((element) => ({
    text: getComputedStyle(element).color,
    placeholder: getComputedStyle(element, '::placeholder').color,
  }));
}

// The page itself never scrolls sideways: nothing, the closed drawer included, sticks out of it.
const pageWidth = (page: Page) => page.evaluate(() => document.scrollingElement?.scrollWidth ?? 0);

const SIZES = [
  ['a small phone', 320, 568],
  ['a phone', 390, 844],
  ['a tablet in landscape', 1024, 768],
  ['a desktop window', 1440, 900],
] as const;

describeLocal.each(SIZES)('every screen on %s (%i x %i)', (_name, width, height) => {
  let page: Page;
  let close: () => Promise<void>;

  beforeAll(async () => {
    const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1 });
    page = await context.newPage();
    close = () => context.close();
    await page.goto(webUrl('/'));
  });
  afterAll(async () => close());

  test('Welcome: Get Started is in view and opens the topics, whose first two rows are in view', async () => {
    const getStarted = page.getByRole('button', { name: 'Get Started' });
    await getStarted.waitFor();
    await expect(underTheMouse(getStarted)).resolves.toBe(true);
    await expect(pageWidth(page)).resolves.toBeLessThanOrEqual(width);

    await getStarted.click();
    const grid = page.getByTestId('topics-grid');
    await grid.waitFor({ state: 'visible' });
    const cards = grid.getByRole('button');
    for (let i = 0; i < 4; i++) await expect(underTheMouse(cards.nth(i))).resolves.toBe(true);
    await expect(pageWidth(page)).resolves.toBeLessThanOrEqual(width);
    // Typed search text is not the placeholder's grey.
    const search = page.locator('[data-testid="search-field"]:visible');
    const colours = await fieldColours(search);
    expect(colours.text).not.toBe(colours.placeholder);
  });

  test('a question is answered, and Dive Deeper shows its first question and Close within the window', async () => {
    await page.getByTestId('topics-grid').getByRole('button').first().click();
    const question = page.getByTestId('questions-list').getByRole('button').first();
    await question.waitFor({ state: 'visible' });
    await expect(underTheMouse(question)).resolves.toBe(true);
    await question.click();

    const diveDeeper = page.getByRole('button', { name: 'DIVE DEEPER' });
    await diveDeeper.waitFor();
    const enabled = async () => (await diveDeeper.getAttribute('aria-disabled')) !== 'true';
    await expect(settle(enabled, true, 60_000)).resolves.toBe(true);
    await expect(settle(() => page.getByTestId('loader-overlay').isVisible(), false)).resolves.toBe(false);
    // The answer's headings stand out from its body text.
    const sizes = await page.getByTestId('answer-text').evaluate((element) => {
      const drawn = Array.from(element.querySelectorAll('*'))
        .filter((node) => Array.from(node.childNodes).some((child) => child.nodeType === 3 && child.textContent!.trim() !== ''))
        .map((node) => parseFloat(getComputedStyle(node).fontSize));
      const counts = new Map<number, number>();
      for (const size of drawn) counts.set(size, (counts.get(size) ?? 0) + 1);
      const body = [...counts].sort((a, b) => b[1] - a[1])[0][0];
      return { body, largest: Math.max(...drawn) };
    });
    expect(sizes.largest).toBeGreaterThan(sizes.body);

    // The footer follows the answer in the screen's scrolling area.
    await diveDeeper.scrollIntoViewIfNeeded();
    await expect(underTheMouse(diveDeeper)).resolves.toBe(true);
    await diveDeeper.click();

    const window = page.getByTestId('dive-deeper');
    const first = window.getByRole('button').first();
    await first.waitFor({ state: 'visible', timeout: 60_000 });
    await expect(settle(() => underTheMouse(first), true)).resolves.toBe(true);
    const closeButton = window.getByRole('button', { name: 'Close', exact: true });
    await expect(underTheMouse(closeButton)).resolves.toBe(true);
    await closeButton.click();
    await window.waitFor({ state: 'detached' });
  });

  test('the phrase input is a usable box in view', async () => {
    await page.getByTestId('tab-Correct').click();
    const field = page.getByTestId('phrase-input');
    await field.waitFor({ state: 'visible' });
    const box = await field.boundingBox();
    expect(box!.height).toBeGreaterThanOrEqual(40);
    await expect(underTheMouse(field)).resolves.toBe(true);
    await field.click();
    await page.keyboard.type('Я студент');
    await expect(field.inputValue()).resolves.toBe('Я студент');
    // After a correction the phrase sent shows as the placeholder, which must not look typed.
    const colours = await fieldColours(field);
    expect(colours.placeholder).not.toBe(colours.text);
    await expect(underTheMouse(page.getByRole('button', { name: 'Correct my phrase' }))).resolves.toBe(true);
  });

  test('the chat input is in view', async () => {
    await page.getByTestId('tab-AI').click();
    const input = page.getByTestId('chat-input');
    await input.waitFor({ state: 'visible' });
    await expect(underTheMouse(input)).resolves.toBe(true);
    await expect(pageWidth(page)).resolves.toBeLessThanOrEqual(width);
    const placeholder = await fieldColours(input);
    expect(placeholder.placeholder).not.toBe(placeholder.text);

    // A sent message's bubble is set in the app's own family.
    await input.fill('Привіт');
    await page.getByRole('button', { name: 'Send' }).click();
    const bubble = page.getByTestId('chat-bubble-0');
    await bubble.waitFor({ state: 'visible' });
    const families = await bubble.evaluate((element) =>
      Array.from(element.querySelectorAll('*'))
        .filter((node) => Array.from(node.childNodes).some((child) => child.nodeType === 3 && child.textContent!.trim() !== ''))
        .map((node) => getComputedStyle(node).fontFamily),
    );
    expect(families.length).toBeGreaterThan(0);
    for (const family of families) expect(family).toBe('Regular');
  });

  test('the drawer, Log in, Register and Profile: their main controls are in view and take the mouse', async () => {
    const inView = async (target: Locator) => {
      await target.waitFor({ state: 'visible' });
      await target.scrollIntoViewIfNeeded();
      // The drawer slides in, and a screen may still be settling: give it a moment.
      await expect(settle(() => underTheMouse(target), true, 3_000)).resolves.toBe(true);
    };
    const drawer = page.getByTestId('drawer-menu');
    await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
    await inView(drawer.getByRole('button', { name: 'Log in', exact: true }));
    await drawer.getByRole('button', { name: 'Log in', exact: true }).click();

    await inView(page.getByTestId('login-email'));
    await inView(page.getByTestId('login-password'));
    await inView(page.getByRole('link', { name: 'Continue as a Guest' }));
    await page.getByRole('link', { name: 'Register' }).click();
    await inView(page.getByTestId('register-email'));
    await inView(page.getByRole('button', { name: 'Sign up' }));
    await expect(pageWidth(page)).resolves.toBeLessThanOrEqual(width);

    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Get Started' }).click();
    await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
    await drawer.getByRole('button', { name: 'Profile', exact: true }).click();
    await inView(page.getByRole('button', { name: 'Delete My Account' }));
  });
});
