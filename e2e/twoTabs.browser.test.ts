import type { Browser, Page } from 'playwright-core';

import { openAppForFile } from './appSession';
import { describeWithBackend, withBackend } from './localBackend';
import { openAppPage, settle, webUrl, type AppPage } from './appPage';
import { CLOSING_LINE } from '../server/retrieval/referenceReply';

jest.setTimeout(120_000);

// Two tabs of one browser share the saved state: neither may erase the other's chat, and each
// question is asked once, by the tab that sent it.
const describeLocal = describeWithBackend('two tabs');

let browser: Browser;
openAppForFile((session) => void (browser = session.browser), { when: withBackend });

interface TwoTabs {
  app: AppPage;
  first: Page;
  second: Page;
}

// Both tabs on the chat of one guest, neither having asked anything.
async function openTwoTabs(): Promise<TwoTabs> {
  const app = await openAppPage(browser);
  const first = app.page;
  const second = await app.context.newPage();
  await first.goto(webUrl('/'));
  await first.getByRole('button', { name: 'Get Started' }).click();
  await first.getByTestId('tab-AI').click();
  await second.goto(webUrl('/AI'));
  await second.getByTestId('chat-input').waitFor();
  return { app, first, second };
}

const isChatRequest = (url: string) => {
  const { searchParams } = new URL(url);
  return searchParams.get('_a') === 'getData' && searchParams.get('stream') === 'true';
};
const chatRequests = (app: AppPage) => app.requests.filter(isChatRequest).length;
const bubbles = (page: Page) => page.locator('[data-testid^="chat-bubble-"]');
const texts = async (page: Page) => (await bubbles(page).allTextContents()).map((text) => text.slice(0, 40));
const replies = (page: Page) => page.getByText(CLOSING_LINE, { exact: true }).count();
const stored = (page: Page) => page.evaluate(() => window.localStorage.getItem('root') ?? '');

async function send(page: Page, question: string) {
  await page.getByTestId('chat-input').fill(question);
  await page.getByRole('button', { name: 'Send' }).click();
}

async function ask(page: Page, question: string, shownReplies: number) {
  await send(page, question);
  await expect(settle(async () => (await replies(page)) >= shownReplies, true, 30_000)).resolves.toBe(true);
  await page.getByRole('button', { name: 'Send' }).waitFor({ timeout: 20_000 });
}

const FIRST_QUESTION = 'Що таке родовий відмінок?';
const SECOND_QUESTION = 'Як відмінюється слово «мова»?';

describeLocal('the AI chat in two tabs', () => {
  test('each tab\'s exchange is kept in both, and after reloads; each question is asked once', async () => {
    const { app, first, second } = await openTwoTabs();
    await ask(first, FIRST_QUESTION, 1);
    // The second tab asks at once, before the first tab's save reaches it: that save then lands
    // while the second tab's own question still waits for its reply.
    await ask(second, SECOND_QUESTION, 2);
    // Saves are grouped for a moment before they reach the page's storage: a reload before both
    // replies are stored would find a question unanswered.
    const storedReplies = async () => (await stored(first)).split(CLOSING_LINE).length - 1 >= 2;
    await expect(settle(storedReplies, true, 20_000)).resolves.toBe(true);

    for (const page of [first, second]) {
      await page.reload();
      await page.getByTestId('chat-input').waitFor();
      await expect(settle(async () => (await bubbles(page).count()) >= 4, true)).resolves.toBe(true);
      const shown = await texts(page);
      expect(shown).toHaveLength(4);
      expect(shown.filter((text) => text === FIRST_QUESTION)).toHaveLength(1);
      expect(shown.filter((text) => text === SECOND_QUESTION)).toHaveLength(1);
      await expect(replies(page)).resolves.toBe(2);
    }
    expect(chatRequests(app)).toBe(2);
    await app.context.close();
  });

  test('a tab reloaded while the other still waits for its reply leaves that reply to it', async () => {
    const { app, first, second } = await openTwoTabs();
    // The first tab's request waits at the door until the second tab has reloaded.
    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await first.route((url) => isChatRequest(url.toString()), async (route) => {
      await released;
      await route.continue();
    });
    await send(first, FIRST_QUESTION);
    await expect(settle(async () => (await stored(first)).includes(FIRST_QUESTION), true)).resolves.toBe(true);

    await second.reload();
    await second.getByText(FIRST_QUESTION, { exact: true }).waitFor();
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    expect(chatRequests(app)).toBe(1);

    release();
    for (const page of [first, second]) {
      await expect(settle(() => replies(page), 1, 30_000)).resolves.toBe(1);
      await expect(texts(page)).resolves.toHaveLength(2);
    }
    expect(chatRequests(app)).toBe(1);
    await app.context.close();
  });
});
