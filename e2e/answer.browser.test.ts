import type { Browser, Page } from 'playwright-core';

import { openAppPage, settle, webUrl, type AppPage } from './appPage';
import { launchChromium } from './chromium';
import { describeWithBackend, withBackend } from './localBackend';

jest.setTimeout(120_000);

// A guest sign-in needs the Auth emulator and the answer the tutor service: only the backend run has both.
const describeLocal = describeWithBackend('answer');

let browser: Browser;
let app: AppPage;
let page: Page;

beforeAll(async () => {
  if (!withBackend) return;
  browser = await launchChromium();
  app = await openAppPage(browser);
  page = app.page;
});

afterAll(async () => {
  await browser?.close();
});

const answerText = async () => ((await page.getByTestId('answer-text').textContent()) ?? '').trim();

describeLocal('answer screen in Chromium on the local backend', () => {
  test('a guest opens an example question and the tutor streams its answer onto the screen', async () => {
    await page.goto(webUrl('/'));
    const getStarted = page.getByRole('button', { name: 'Get Started' });
    await getStarted.waitFor({ state: 'visible' });
    await getStarted.click();
    await page.getByTestId('topics-grid').waitFor({ state: 'visible' });

    await page.getByTestId('topics-grid').getByRole('button').first().click();
    const questions = page.getByTestId('questions-list');
    await questions.waitFor({ state: 'visible' });
    const question = questions.getByRole('button').first();
    const asked = ((await question.textContent()) ?? '').trim();
    expect(asked).not.toBe('');
    await question.click();

    const heading = page.getByTestId('answer-heading');
    await heading.waitFor({ state: 'visible' });
    await expect(heading.textContent()).resolves.toBe(asked);
    const hasText = async () => (await answerText()).length > 0;
    await expect(settle(hasText, true, 60_000)).resolves.toBe(true);
    // The stream ends: "DIVE DEEPER" can be pressed again and the overlay has gone.
    const diveDeeper = page.getByRole('button', { name: 'DIVE DEEPER' });
    const enabled = async () => (await diveDeeper.getAttribute('aria-disabled')) !== 'true';
    await expect(settle(enabled, true, 60_000)).resolves.toBe(true);
    const overlayShown = async () => page.getByTestId('loader-overlay').isVisible();
    await expect(settle(overlayShown, false)).resolves.toBe(false);
  });
});
