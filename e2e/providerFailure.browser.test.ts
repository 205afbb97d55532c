// A chat reply whose model fails after some text: the tutor service (the real
// route, with a provider of this test that fails after two pieces) ends the
// stream with its "error" event. The text stays, the reply is marked cut off
// with its retry line, and the reason is shown.
import type { Page } from 'playwright-core';

import { openAppForFile } from './appSession';
import { describeWithBackend, withBackend } from './localBackend';
import { webUrl } from './appPage';
import { type AnswerProvider, ProviderError } from '../server/providers/AnswerProvider';
import { type Running, startService } from '../server/testing/harness';

jest.setTimeout(90_000);

const describeLocal = describeWithBackend('provider failure');
const PIECES = ['Родовий відмінок ', 'відповідає на питання '];
const REASON = 'The tutor model is not reachable.';

const failing: AnswerProvider = {
  name: 'failing',
  async *streamAnswer() {
    for (const piece of PIECES) yield piece;
    throw new ProviderError(REASON);
  },
  followUpQuestions: async () => [],
  correct: async () => ({ correction: '', explanation: '' }),
};

let page: Page;
let service: Running | undefined;

beforeAll(async () => {
  if (!withBackend) return;
  service = await startService({ provider: failing, allowedOrigins: [new URL(webUrl()).origin] });
});

openAppForFile(
  async (session) => {
    ({ page } = session);
    const base = (service as Running).base;
    await page.route(
      (url) => url.searchParams.get('_a') === 'getData' && url.searchParams.get('stream') === 'true' && !url.searchParams.has('gender'),
      (route) => {
        const url = new URL(route.request().url());
        return route.continue({ url: `${base}${url.pathname}${url.search}` });
      },
    );
  },
  { when: withBackend },
);

afterAll(async () => {
  await service?.close();
});

describeLocal('a chat reply whose model fails midway, in Chromium', () => {
  test('keeps its text, is marked cut off with the retry line, and shows the reason', async () => {
    await page.goto(webUrl('/'));
    await page.getByRole('button', { name: 'Get Started' }).click();
    await page.getByTestId('tab-AI').click();
    await page.getByTestId('chat-input').fill('Що таке родовий відмінок?');
    await page.getByRole('button', { name: 'Send' }).click();

    await page.getByText(PIECES.join('').trim(), { exact: false }).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Reply cut off, ask again' }).waitFor({ timeout: 20_000 });
    await expect(page.getByText('Reply cut off \u2014 tap to retry').isVisible()).resolves.toBe(true);
    await page.getByText(`Error in chatAnswer API:: {"type":"error","message":"${REASON}"}`, { exact: false }).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Send' }).waitFor({ timeout: 20_000 });
  });
});
