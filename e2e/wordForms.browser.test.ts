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
    await page.getByRole('button', { name: 'Look up' }).click();
    await page.getByText('genitive plural of книжка, a feminine noun').first().waitFor({ state: 'visible', timeout: 20_000 });
    // The address follows the word, so a reload shows it again.
    await expect(settle(async () => decodeURIComponent(new URL(page.url()).pathname), '/forms/книжок')).resolves.toBe('/forms/книжок');

    // A real grid: the cell is found by its row and column, and says so itself.
    const table = page.getByRole('table', { name: 'Forms of книжка' });
    // Every cell the word fills is marked (the dictionary gives книжка an animate accusative too).
    const highlighted = await table.getByTestId('forms-highlighted').allTextContents();
    expect(highlighted.length).toBeGreaterThan(0);
    expect(new Set(highlighted)).toEqual(new Set(['книжок']));
    await expect(table.getByRole('cell', { name: 'genitive plural: книжок, the word looked up' }).count()).resolves.toBe(1);
    await expect(table.getByRole('rowheader', { name: 'genitive' }).count()).resolves.toBe(1);

    const findings = await auditPage(page, ['color-contrast']);
    expect(findings).toEqual([]);

    await page.getByRole('link', { name: 'Learn more: The First Declension' }).click();
    await page.getByTestId('questions-list').getByRole('button').first().waitFor({ state: 'visible', timeout: 20_000 });
    await expect(page.getByRole('heading', { name: 'The First Declension' }).count()).resolves.toBeGreaterThan(0);
  });

  test('/forms/пішла shows the past feminine of піти; an unknown word and bad input get plain messages', async () => {
    await page.goto(webUrl('/forms/пішла'));
    await page.getByText('past tense, feminine singular of піти, a perfective verb').waitFor({ state: 'visible', timeout: 20_000 });
    const past = page.getByRole('table', { name: 'Past tense of піти' });
    await expect(past.getByTestId('forms-highlighted').textContent()).resolves.toBe('пішла');

    const field = page.getByRole('textbox', { name: 'Type a Ukrainian word' });
    await field.fill('бздрюкало');
    await field.press('Enter');
    await page.getByText('No forms found for «бздрюкало».').waitFor({ state: 'visible', timeout: 20_000 });

    await field.fill('нова книжка');
    await page.getByRole('button', { name: 'Look up' }).click();
    await page.getByText('Type one word at a time.').waitFor({ state: 'visible' });
  });
});
