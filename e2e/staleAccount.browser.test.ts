import type { Browser } from 'playwright-core';

import { settle, webUrl } from './appPage';
import { openAppForFile } from './appSession';
import { describeWithBackend, emulatorAccount, storedUser, withBackend } from './localBackend';
import { seedStoredState } from './storedState';

jest.setTimeout(120_000);

// The replacement guest comes from the Auth emulator and the answer from the tutor service.
const describeLocal = describeWithBackend('stale account');

let browser: Browser;

openAppForFile((session) => {
  ({ browser } = session);
}, { when: withBackend });

describeLocal('a returning browser whose stored guest the backend has forgotten', () => {
  test('gets a new guest at Get Started, keeps its chat, and is answered rather than refused', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    try {
      // As after a restart of the local backend: the app remembers a guest that no longer exists.
      await seedStoredState(context, { uid: 'forgotten-guest', chat: [{ message: 'Привіт', sender: false }] });
      const page = await context.newPage();
      const refused: string[] = [];
      page.on('response', (response) => {
        if (response.status() === 401) refused.push(response.url());
      });
      await page.goto(webUrl('/'));
      await page.getByRole('button', { name: 'Get Started' }).click();
      await page.getByTestId('topics-grid').waitFor({ state: 'visible' });

      const storedUid = async () => (await storedUser(page))?.uid ?? '';
      const replaced = async () => !['', 'forgotten-guest'].includes(await storedUid());
      await expect(settle(replaced, true, 10_000)).resolves.toBe(true);
      const uid = await storedUid();
      await expect(emulatorAccount(uid)).resolves.toMatchObject({ localId: uid });

      await page.getByTestId('topics-grid').getByRole('button').first().click();
      await page.getByTestId('questions-list').getByRole('button').first().click();
      const answered = async () => ((await page.getByTestId('answer-text').textContent()) ?? '').trim().length > 0;
      await expect(settle(answered, true, 60_000)).resolves.toBe(true);
      expect(refused).toEqual([]);

      await page.getByTestId('tab-AI').click();
      await page.getByText('Привіт').waitFor({ state: 'visible' });
    } finally {
      await context.close();
    }
  });
});
