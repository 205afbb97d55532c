import type { Page } from 'playwright-core';

import { openAppForFile } from './appSession';
import { describeWithBackend, withBackend } from './localBackend';
import { settle, webUrl, type AppPage } from './appPage';
import { CLOSING_LINE } from '../server/retrieval/referenceReply';

jest.setTimeout(120_000);

// A new user's first questions in the chat, answered by the offline tutor: the answer in the first lines.
const describeLocal = describeWithBackend('direct answers');

let app: AppPage;
let page: Page;

openAppForFile((session) => {
  ({ app, page } = session);
}, { when: withBackend });

const closingLines = () => page.getByText(CLOSING_LINE, { exact: true }).count();

describeLocal('the offline tutor answers in the first lines of its reply', () => {
  beforeAll(async () => {
    await page.goto(webUrl('/'));
    await page.getByRole('button', { name: 'Get Started' }).click();
    await page.getByTestId('tab-AI').click();
  });

  test.each([
    ['how do I say thank you very much', ['Дуже дякую']],
    ['genitive plural of людина', ['людей']],
    ['i love u', ['Я тебе кохаю']],
    ['who are you?', ['tutor']],
  ])('%s', async (question, says) => {
    const before = await closingLines();
    await page.getByTestId('chat-input').fill(question);
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(settle(closingLines, before + 1, 30_000)).resolves.toBe(before + 1);
    await page.getByRole('button', { name: 'Send' }).waitFor({ timeout: 20_000 });
    // The newest reply is the first bubble.
    const reply = ((await page.getByTestId('chat-bubble-0').textContent()) ?? '').slice(0, 400);
    for (const words of says) expect(reply).toContain(words);
    expect(app.errors).toEqual([]);
  });
});
