import type { Page } from 'playwright-core';

import { openAppForFile } from './appSession';
import { settle, webUrl, type AppPage } from './appPage';

jest.setTimeout(60_000);

let app: AppPage;
let page: Page;

openAppForFile((session) => {
  ({ app, page } = session);
});

const pathname = async () => new URL(page.url()).pathname;

/** The visible search field: screens below the top one stay in the page, hidden. */
const searchField = () => page.locator('[data-testid="search-field"]:visible');

describe('Learn screens in Chromium', () => {
  test('search a topic, open it and tap a question: the answer opens with that question', async () => {
    await page.goto(webUrl('/Topics'));
    await page.getByTestId('topics-grid').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'The Ukrainian Alphabet' }).waitFor({ state: 'visible' });

    await searchField().fill('GENITIVE');
    const card = page.getByRole('button', { name: 'The Genitive Case', exact: true });
    await card.waitFor({ state: 'visible' });
    await expect(page.getByRole('button', { name: 'The Ukrainian Alphabet' }).count()).resolves.toBe(0);

    await searchField().fill('(');
    await page.getByText('No matching results found.').waitFor({ state: 'visible' });
    await searchField().fill('genitive');
    await card.click();
    await expect(settle(pathname, '/ExampleQuestions')).resolves.toBe('/ExampleQuestions');
    await page.getByRole('heading', { name: 'The Genitive Case' }).waitFor({ state: 'visible' });
    await expect(page.getByText('Chat with a virtual expert on all things related to', { exact: false }).count()).resolves.toBe(0);

    const questions = page.getByTestId('questions-list').getByRole('button');
    await questions.first().waitFor({ state: 'visible' });
    const question = (await questions.first().getAttribute('aria-label')) ?? '';
    expect(question.length).toBeGreaterThan(0);
    await questions.first().click();
    await expect(settle(pathname, '/Answer')).resolves.toBe('/Answer');
    await page.getByText(question, { exact: true }).first().waitFor({ state: 'attached' });

    await expect(Promise.resolve(app.errors)).resolves.toEqual([]);
  });
});
