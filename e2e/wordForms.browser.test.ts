import type { Page } from 'playwright-core';

import { settle, webUrl, type AppPage } from './appPage';
import { openAppForFile } from './appSession';
import { auditPage } from './axeAudit';
import { describeWithBackend, drawerOpen, withBackend } from './localBackend';

jest.setTimeout(120_000);

// The look-up needs the tutor service (its lexicon) and a signed-in guest: both come with the emulators.
const describeLocal = describeWithBackend('word forms');

let app: AppPage;
let page: Page;

openAppForFile((session) => {
  ({ app, page } = session);
}, { when: withBackend });

const menu = () => page.getByRole('button', { name: 'Menu' }).filter({ visible: true });

describeLocal('Word forms in Chromium on the local backend', () => {
  test('a guest opens it from the drawer, looks up «книжок», sees it marked in its table and goes on to the lesson', async () => {
    void app;
    await page.goto(webUrl('/'));
    await page.getByRole('button', { name: 'Get Started' }).click();
    await page.getByTestId('topics-grid').getByRole('button').first().waitFor({ state: 'visible' });
    await menu().click();
    await expect(settle(() => drawerOpen(page), true)).resolves.toBe(true);
    await page.getByTestId('drawer-menu').getByRole('button', { name: 'Word forms', exact: true }).click();
    await expect(settle(async () => new URL(page.url()).pathname, '/forms')).resolves.toBe('/forms');

    await page.getByRole('textbox', { name: 'Type a Ukrainian word' }).fill('книжок');
    await page.getByRole('button', { name: 'Look up', exact: true }).click();
    await page.getByText('genitive plural of книжка, a feminine noun').first().waitFor({ state: 'visible', timeout: 20_000 });
    // The address follows the word, so a reload shows it again.
    await expect(settle(async () => decodeURIComponent(new URL(page.url()).pathname), '/forms/книжок')).resolves.toBe('/forms/книжок');

    // A real grid: the cell is found by its row and column, and says so itself.
    const table = page.getByRole('table', { name: 'Forms of книжка' });
    // The one cell the word fills is marked: книжка is inanimate, so its accusative plural is книжки.
    await expect(table.getByTestId('forms-highlighted').allTextContents()).resolves.toEqual(['книжок']);
    await expect(table.getByRole('cell', { name: 'genitive plural: книжок, the word looked up' }).count()).resolves.toBe(1);
    await expect(table.getByRole('cell', { name: 'accusative plural: книжки' }).count()).resolves.toBe(1);

    // A screen reader goes row by row: the label first, then each cell saying its row and column.
    const rows = await table.getByRole('row').evaluateAll((elements) =>
      elements.map((row) => ({
        header: row.querySelector('[role="rowheader"]')?.textContent ?? null,
        cells: [...row.querySelectorAll('[role="cell"]')].map((cell) => cell.getAttribute('aria-label') ?? ''),
        columns: [...row.querySelectorAll('[role="columnheader"]')].map((cell) => cell.textContent),
      })),
    );
    expect(rows[0]).toEqual({ header: null, cells: [], columns: ['case', 'singular', 'plural'] });
    const caseRows = rows.slice(1);
    expect(caseRows.map((row) => row.header)).toEqual(['nominative', 'genitive', 'dative', 'accusative', 'instrumental', 'locative', 'vocative']);
    for (const row of caseRows) {
      expect(row.cells).toHaveLength(2);
      expect(row.cells[0].startsWith(`${row.header} singular: `)).toBe(true);
      expect(row.cells[1].startsWith(`${row.header} plural: `)).toBe(true);
    }

    const findings = await auditPage(page, ['color-contrast']);
    expect(findings).toEqual([]);

    await page.getByRole('link', { name: 'Learn more: The First Declension' }).click();
    await page.getByTestId('questions-list').getByRole('button').first().waitFor({ state: 'visible', timeout: 20_000 });
    await expect(page.getByRole('heading', { name: 'The First Declension' }).count()).resolves.toBeGreaterThan(0);
  });

  test('/forms/пішла shows the past feminine of піти and its partners іти / йти; an unknown word and bad input get plain messages', async () => {
    await page.goto(webUrl('/forms/пішла'));
    await page.getByText('past tense, feminine singular of піти, a perfective verb').waitFor({ state: 'visible', timeout: 20_000 });
    const past = page.getByRole('table', { name: 'Past tense of піти' });
    await expect(past.getByTestId('forms-highlighted').textContent()).resolves.toBe('пішла');
    await expect(page.getByText('Its imperfective partners:').count()).resolves.toBe(1);
    const partners = page.getByRole('group', { name: 'Its imperfective partners:' });
    await expect(partners.getByRole('button').allTextContents()).resolves.toEqual(['іти', 'йти']);
    await expect(auditPage(page, ['color-contrast'])).resolves.toEqual([]);

    const field = page.getByRole('textbox', { name: 'Type a Ukrainian word' });
    await field.fill('бздрюкало');
    await field.press('Enter');
    await page.getByText('No forms found for «бздрюкало».').waitFor({ state: 'visible', timeout: 20_000 });

    await field.fill('нова книжка');
    await page.getByRole('button', { name: 'Look up', exact: true }).click();
    await page.getByText('Type one word at a time.').waitFor({ state: 'visible' });
  });

  test('by keyboard: Enter looks a word up, Tab reaches the closest known words and Enter takes one', async () => {
    await page.goto(webUrl('/forms'));
    const field = page.getByRole('textbox', { name: 'Type a Ukrainian word' });
    await field.click();
    await page.keyboard.type('книжкаа');
    await page.keyboard.press('Enter');
    await page.getByText('No forms found for «книжкаа».').waitFor({ state: 'visible', timeout: 20_000 });
    const closest = page.getByTestId('forms-suggestions').getByRole('button', { name: 'Look up книжка', exact: true });
    await closest.waitFor({ state: 'visible' });
    await expect(auditPage(page, ['color-contrast'])).resolves.toEqual([]);
    // Tab from the field until the first close word has the focus.
    await field.focus();
    for (let presses = 0; presses < 12; presses++) {
      await page.keyboard.press('Tab');
      if (await closest.evaluate((element) => element === document.activeElement)) break;
    }
    await expect(closest.evaluate((element) => element === document.activeElement)).resolves.toBe(true);
    await page.keyboard.press('Enter');
    await page.getByText('nominative singular of книжка, a feminine noun').first().waitFor({ state: 'visible', timeout: 20_000 });
  });

  test('a word typed without its apostrophe is found with a note', async () => {
    await page.goto(webUrl('/forms/сімя'));
    await page.getByText('Typed without its apostrophe; looked up as', { exact: false }).waitFor({ state: 'visible', timeout: 20_000 });
    await expect(page.getByRole('table', { name: "Forms of сім'я" }).count()).resolves.toBe(1);
  });
});

// The table is a grid at every size: no sideways scrolling of the page, the
// cells of a row side by side and inside the window.
describeLocal.each([
  ['a small phone', 360, 640],
  ['a wide desktop window', 1440, 900],
] as const)('Word forms on %s (%i x %i)', (_name, width, height) => {
  let sized: Page;
  let close: () => Promise<void>;

  beforeAll(async () => {
    const context = await page.context().browser()!.newContext({ viewport: { width, height }, deviceScaleFactor: 1 });
    sized = await context.newPage();
    close = () => context.close();
    await sized.goto(webUrl('/'));
    await sized.getByRole('button', { name: 'Get Started' }).click();
    await sized.getByTestId('topics-grid').getByRole('button').first().waitFor({ state: 'visible', timeout: 20_000 });
  });
  afterAll(() => close());

  test('the grid of книжка fits the window, a row side by side', async () => {
    await sized.goto(webUrl('/forms/книжок'));
    const table = sized.getByRole('table', { name: 'Forms of книжка' });
    await table.waitFor({ state: 'visible', timeout: 20_000 });
    await expect(sized.evaluate(() => document.scrollingElement?.scrollWidth ?? 0)).resolves.toBeLessThanOrEqual(width);
    const row = table.getByRole('row').filter({ has: sized.getByRole('rowheader', { name: 'genitive' }) });
    const boxes = await row.locator('[role="rowheader"], [role="cell"]').evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().toJSON() as DOMRect));
    expect(boxes).toHaveLength(3);
    for (const box of boxes) {
      expect(box.top).toBeCloseTo(boxes[0].top, 0);
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(width);
    }
    expect(boxes[0].right).toBeLessThanOrEqual(boxes[1].left + 1);
    expect(boxes[1].right).toBeLessThanOrEqual(boxes[2].left + 1);
    // The form looked up is readable in its cell, not cut off.
    const marked = table.getByTestId('forms-highlighted');
    await expect(marked.evaluate((cell) => cell.scrollWidth <= cell.clientWidth + 1)).resolves.toBe(true);
  });

  test('the field and Look up are in view and take the keyboard', async () => {
    await sized.goto(webUrl('/forms'));
    const field = sized.getByRole('textbox', { name: 'Type a Ukrainian word' });
    await field.fill('пішла');
    await field.press('Enter');
    await sized.getByRole('table', { name: 'Past tense of піти' }).waitFor({ state: 'visible', timeout: 20_000 });
    const button = sized.getByRole('button', { name: 'Look up', exact: true });
    const box = await button.boundingBox();
    expect(box !== null && box.x >= 0 && box.x + box.width <= width).toBe(true);
  });
});
