// A dialog with the keyboard alone: it takes the focus when it opens, keeps it
// through Tab and Shift+Tab, closes on Escape and gives the focus back to
// what opened it.
import type { Page } from 'playwright-core';

import { focusedLabel, settle, webUrl, type AppPage } from './appPage';
import { openAppForFile } from './appSession';
import { describeWithBackend, withBackend } from './localBackend';

jest.setTimeout(90_000);

const describeLocal = describeWithBackend('dialog keyboard');

let app: AppPage;
let page: Page;

openAppForFile((session) => {
  ({ app, page } = session);
}, { when: withBackend });

const focusInDialog = () => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null);

describeLocal('a dialog with the keyboard, in Chromium', () => {
  test('the password-reset dialog takes the focus, keeps it, closes on Escape onto its link', async () => {
    await page.goto(webUrl('/Login'));
    const link = page.getByRole('link', { name: 'Forgot password' });
    await link.waitFor({ state: 'visible' });
    await link.focus();
    await page.keyboard.press('Enter');

    const dialog = page.getByRole('dialog', { name: 'Reset Password' });
    await dialog.waitFor({ state: 'visible' });
    await expect(settle(focusInDialog, true)).resolves.toBe(true);
    for (let i = 0; i < 7; i++) {
      await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
      await expect(focusInDialog()).resolves.toBe(true);
    }

    await page.keyboard.press('Escape');
    await expect(settle(() => dialog.count(), 0)).resolves.toBe(0);
    await expect(settle(() => focusedLabel(page), 'Forgot password')).resolves.toBe('Forgot password');
  });

  test('raises no page errors', () => {
    expect(app.errors).toEqual([]);
  });
});
