// axe-core on every screen, and on the dialogs opened from them. In the specified palette its
// colour contrast (a property of the palette itself) is left out; in the higher-contrast one
// nothing is.
import type { Page } from 'playwright-core';

import { settle, webUrl, type AppPage } from './appPage';
import { openAppForFile } from './appSession';
import { auditPage, type Finding } from './axeAudit';
import { describeWithBackend, drawerOpen, withBackend } from './localBackend';

jest.setTimeout(180_000);

const describeLocal = describeWithBackend('axe');

let app: AppPage;
let page: Page;

openAppForFile((session) => {
  ({ app, page } = session);
}, { when: withBackend });

const PALETTE_RULES = ['color-contrast'];
// A screen is audited at rest: no busy overlay, no dialog half-way in or out (our dialogs
// mark their phase; React Native Web's own modal marks a closing one aria-modal without a role).
const atRest = () =>
  page.evaluate(
    () =>
      document.querySelector(
        '[data-testid="loader-overlay"], [data-testid="answer-activity"], [data-dialog]:not([data-dialog="open"]), [aria-modal="true"]:not([role])',
      ) === null,
  );
const openDialogs = () => page.evaluate(() => document.querySelectorAll('[aria-modal="true"]').length);
const menu = () => page.getByRole('button', { name: 'Menu' }).filter({ visible: true });

const EVERY_SCREEN_CLEAN = {
  Welcome: [],
  Topics: [],
  'Example questions': [],
  Answer: [],
  'Dive Deeper': [],
  Correction: [],
  Chat: [],
  'Clear chat alert': [],
  Drawer: [],
  Profile: [],
  'Delete Account': [],
  Login: [],
  'Reset Password': [],
  Register: [],
};

/** Walks a guest through every screen and some of their dialogs, auditing each at rest, skipping `skip`. */
async function auditJourney(skip: readonly string[]): Promise<Record<string, Finding[]>> {
  const found: Record<string, Finding[]> = {};
  const audit = async (screen: string) => {
    await expect(settle(atRest, true, 60_000)).resolves.toBe(true);
    found[screen] = await auditPage(page, skip);
  };
  await page.goto(webUrl('/'));
  await page.getByRole('button', { name: 'Get Started' }).waitFor({ state: 'visible' });
  await audit('Welcome');

  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByTestId('topics-grid').getByRole('button').first().waitFor({ state: 'visible' });
  await audit('Topics');

  await page.getByTestId('topics-grid').getByRole('button').first().click();
  const question = page.getByTestId('questions-list').getByRole('button').first();
  await question.waitFor({ state: 'visible' });
  await audit('Example questions');

  await question.click();
  await page.getByTestId('answer-heading').waitFor({ state: 'visible' });
  const answered = async () => (((await page.getByTestId('answer-text').textContent()) ?? '').trim().length > 0);
  await expect(settle(answered, true, 60_000)).resolves.toBe(true);
  await audit('Answer');

  await page.getByRole('button', { name: 'DIVE DEEPER' }).click();
  const diveDeeper = page.getByRole('dialog', { name: 'Dive Deeper' });
  await diveDeeper.waitFor({ state: 'visible' });
  // The follow-up questions arrive from the tutor service after the window opens.
  const questionsShown = async () => (await diveDeeper.getByRole('button').count()) > 1;
  await expect(settle(questionsShown, true, 60_000)).resolves.toBe(true);
  await audit('Dive Deeper');
  await diveDeeper.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(settle(openDialogs, 0)).resolves.toBe(0);

  await page.getByTestId('tab-Correct').click();
  await page.getByTestId('correction-scroll').waitFor({ state: 'visible' });
  await audit('Correction');

  // A few messages, the newest a finished reply (also those of an earlier walk, restored).
  await page.getByTestId('tab-AI').click();
  await page.getByTestId('chat-input').waitFor({ state: 'visible' });
  const bubbles = () => page.locator('[data-testid^="chat-bubble-"]').count();
  const before = await bubbles();
  await page.getByTestId('chat-input').fill('Як відмінюється слово «мова»?');
  await page.getByRole('button', { name: 'Send' }).click();
  // Answered and ended: the reply has come and the send button is back.
  const replied = async () => (await bubbles()) >= before + 2 && (await page.getByTestId('chat-busy').count()) === 0;
  await expect(settle(replied, true, 60_000)).resolves.toBe(true);
  await audit('Chat');

  await page.getByRole('button', { name: 'Clear the chat' }).click();
  const clearing = page.getByRole('alertdialog', { name: 'AI Chat' });
  await clearing.waitFor({ state: 'visible' });
  await audit('Clear chat alert');
  await clearing.getByRole('button', { name: 'Cancel' }).click();
  await expect(settle(openDialogs, 0)).resolves.toBe(0);

  await menu().click();
  await expect(settle(() => drawerOpen(page), true)).resolves.toBe(true);
  await page.getByRole('dialog', { name: 'Menu' }).waitFor({ state: 'visible' });
  await audit('Drawer');

  await page.getByTestId('drawer-menu').getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(settle(async () => new URL(page.url()).pathname, '/Profile')).resolves.toBe('/Profile');
  await expect(settle(() => drawerOpen(page), false)).resolves.toBe(false);
  await audit('Profile');

  await page.getByRole('button', { name: 'Delete My Account' }).click();
  const deletion = page.getByRole('alertdialog', { name: 'Delete Account' });
  await deletion.waitFor({ state: 'visible' });
  await audit('Delete Account');
  await deletion.getByRole('button', { name: 'Cancel' }).click();
  await expect(settle(openDialogs, 0)).resolves.toBe(0);

  for (const address of ['/Login', '/Register']) {
    await page.goto(webUrl(address));
    await page.getByRole('heading', { level: 1 }).waitFor({ state: 'visible' });
    await audit(address.slice(1));
    if (address !== '/Login') continue;
    await page.getByRole('link', { name: 'Forgot password' }).click();
    await page.getByRole('dialog', { name: 'Reset Password' }).waitFor({ state: 'visible' });
    await audit('Reset Password');
    await page.keyboard.press('Escape');
    await expect(settle(openDialogs, 0)).resolves.toBe(0);
  }

  return found;
}

describeLocal('axe-core in Chromium', () => {
  test('the specified palette: Welcome, Topics, Example questions, Answer, Correction, Chat, the open drawer, Profile, Login, Register and their dialogs', async () => {
    await expect(auditJourney(PALETTE_RULES)).resolves.toEqual(EVERY_SCREEN_CLEAN);
  });

  test('with the system asking for more contrast: the same screens and dialogs pass the contrast rule too', async () => {
    await page.emulateMedia({ contrast: 'more' });
    try {
      await expect(auditJourney([])).resolves.toEqual(EVERY_SCREEN_CLEAN);
    } finally {
      await page.emulateMedia({ contrast: null });
    }
  });

  test('raises no page errors', () => {
    expect(app.errors).toEqual([]);
  });
});
