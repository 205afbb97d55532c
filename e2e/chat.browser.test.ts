import type { Page } from 'playwright-core';

import { openAppForFile } from './appSession';
import { describeWithBackend, withBackend } from './localBackend';
import { outsideRequests, settle, webUrl, type AppPage } from './appPage';
import { storedChat } from './storedState';
import { CLOSING_LINE } from '../server/retrieval/referenceReply';
import { ANNOUNCER_ID } from '../src/utils/announce';

jest.setTimeout(90_000);

// The chat needs the tutor service and a signed-in guest: both come with the emulators.
const describeLocal = describeWithBackend('chat');

let app: AppPage;
let page: Page;

openAppForFile((session) => {
  ({ app, page } = session);
}, { when: withBackend });

const chatRequests = () => app.requests.filter((url) => url.includes('_a=getData') && url.includes('stream=true'));
const bubbleCount = () => page.locator('[data-testid^="chat-bubble-"]').count();

describeLocal('the AI chat in Chromium on the local backend', () => {
  test('a guest\'s message gets a streamed, formatted reply', async () => {
    await page.goto(webUrl('/'));
    await page.getByRole('button', { name: 'Get Started' }).click();
    await page.getByTestId('tab-AI').click();
    await page.getByTestId('chat-input').fill('Як відмінюється слово «мова»?');
    await page.getByRole('button', { name: 'Send' }).click();

    // The offline tutor's reply from its grammar reference, which ends with the same line whatever it found.
    await page.getByText(CLOSING_LINE, { exact: true }).waitFor({ timeout: 20_000 });
    // The end of the stream brings the send button back.
    await page.getByRole('button', { name: 'Send' }).waitFor({ timeout: 20_000 });
    await expect(bubbleCount()).resolves.toBe(2);
    await expect(page.getByTestId('chat-input').inputValue()).resolves.toBe('');

    expect(chatRequests()).toHaveLength(1);
    const query = new URL(chatRequests()[0]).searchParams;
    expect(query.get('token')).toMatch(/^[\w-]+\.[\w-]+\.[\w-]*$/);
    expect(query.get('fuid')).not.toBe('');
    expect(query.get('sID')).toMatch(/^[A-Za-z0-9]{26}$/);
  });

  test('for a screen reader: each message an item of the conversation with its speaker; the finished reply announced', async () => {
    const items = page.getByRole('list', { name: 'Conversation' }).getByRole('listitem');
    await expect(items.count()).resolves.toBe(2);
    await expect(items.nth(1).ariaSnapshot()).resolves.toContain('You: Як відмінюється слово «мова»?');
    await expect(items.nth(0).ariaSnapshot()).resolves.toMatch(/Assistant: \S/);
    // Once, whole: the live region holds the reply with its speaker.
    const announced = async () => (await page.locator(`#${ANNOUNCER_ID}`).textContent()) ?? '';
    await expect(settle(async () => (await announced()).includes(CLOSING_LINE), true)).resolves.toBe(true);
    await expect(announced()).resolves.toMatch(/^Assistant: \S/);
  });

  test('the conversation survives a reload and, already answered, asks for nothing', async () => {
    // Store writes are grouped for a moment before they reach the page's storage: reload once both messages are there, the reply whole.
    const saved = async () => {
      const [reply, question] = await storedChat(page);
      return question?.sender === true && reply?.sender === false && reply.message.includes(CLOSING_LINE) && !reply.incomplete;
    };
    await expect(settle(saved, true)).resolves.toBe(true);
    await page.goto(webUrl('/AI'));
    await expect(settle(bubbleCount, 2)).resolves.toBe(2);
    // The user's message above, the reply below.
    await expect(page.getByTestId('chat-bubble-1').textContent()).resolves.toBe('Як відмінюється слово «мова»?');
    await expect(page.getByTestId('chat-bubble-0').getByText(CLOSING_LINE, { exact: true }).isVisible()).resolves.toBe(true);
    await page.waitForTimeout(500);
    expect(chatRequests()).toHaveLength(1);
  });

  test('clearing empties the view and the stored conversation', async () => {
    await page.getByRole('button', { name: 'Clear the chat' }).click();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(settle(bubbleCount, 0)).resolves.toBe(0);
    await expect(settle(async () => (await storedChat(page)).length, 0)).resolves.toBe(0);
    await page.reload();
    await page.getByTestId('chat-input').waitFor();
    await page.waitForTimeout(500);
    await expect(bubbleCount()).resolves.toBe(0);
  });

  test('asks for nothing outside 127.0.0.1 and raises no page errors', () => {
    expect(outsideRequests(app.requests)).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
