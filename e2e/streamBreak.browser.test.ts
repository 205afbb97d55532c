// A chat reply whose connection breaks right after a piece: the piece stays on
// the screen and in the stored conversation, the error is shown, and the
// request is not posted again. The chat request is sent to a small server of
// this test that writes one piece and drops the connection 30 ms later.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from 'playwright-core';

import { openAppForFile } from './appSession';
import { describeWithBackend, withBackend } from './localBackend';
import { settle, webUrl } from './appPage';
import { CLOSING_LINE } from '../server/retrieval/referenceReply';

jest.setTimeout(90_000);

const describeLocal = describeWithBackend('stream break');
const PIECE = 'Перший шматок відповіді';

let page: Page;
let server: http.Server;
let posts = 0;
// Chat requests go to the breaking server while set; afterwards to the tutor service.
let breakStreams = true;
let requestHeaders: http.IncomingHttpHeaders = {};

beforeAll(async () => {
  if (!withBackend) return;
  server = http.createServer((request, response) => {
    const cors = { 'Access-Control-Allow-Origin': request.headers.origin ?? '*' };
    if (request.method === 'OPTIONS') {
      // Only the protocol's own header is allowed: a client that added others would be refused here.
      response.writeHead(204, { ...cors, 'Access-Control-Allow-Methods': 'POST', 'Access-Control-Allow-Headers': 'Content-Type' });
      response.end();
      return;
    }
    posts++;
    requestHeaders = request.headers;
    request.resume();
    response.writeHead(200, { ...cors, 'Content-Type': 'text/event-stream' });
    response.flushHeaders();
    // 30 ms later the connection drops, mid-reply (a reset right after the write could
    // make the receiving system discard bytes it already had).
    response.write(`data: ${JSON.stringify({ response: PIECE })}\n\n`, () => setTimeout(() => response.socket?.destroy(), 30));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});

openAppForFile(
  async (session) => {
    ({ page } = session);
    const { port } = server.address() as AddressInfo;
    await page.route(
      (url) => url.searchParams.get('_a') === 'getData' && url.searchParams.get('stream') === 'true' && !url.searchParams.has('gender'),
      (route) => {
        if (!breakStreams) return route.continue();
        const url = new URL(route.request().url());
        return route.continue({ url: `http://127.0.0.1:${port}${url.pathname}${url.search}` });
      },
    );
  },
  { when: withBackend },
);

afterAll(async () => {
  await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
});

// The persisted state as the page's storage holds it.
const stored = () => page.evaluate(() => window.localStorage.getItem('root') ?? '');

describeLocal('a chat stream broken after a piece, in Chromium', () => {
  test('the piece stays on the screen and in the stored chat; the error shows; nothing is posted again', async () => {
    await page.goto(webUrl('/'));
    await page.getByRole('button', { name: 'Get Started' }).click();
    await page.getByTestId('tab-AI').click();
    await page.getByTestId('chat-input').fill('Скільки відмінків в українській мові?');
    await page.getByRole('button', { name: 'Send' }).click();

    await page.getByText(PIECE, { exact: false }).waitFor({ timeout: 20_000 });
    await page.getByText('Error in chatAnswer API::', { exact: false }).waitFor({ timeout: 20_000 });
    // The send button comes back: the stream's end was handled.
    await page.getByRole('button', { name: 'Send' }).waitFor({ timeout: 20_000 });

    await expect(settle(async () => (await stored()).includes(PIECE), true)).resolves.toBe(true);
    await page.waitForTimeout(500);
    expect(posts).toBe(1);
    // The preflight allowed Content-Type alone, so a POST arrived only because nothing else was added.
    expect(requestHeaders['content-type']).toBe('application/json');
    expect(requestHeaders['x-requested-with']).toBeUndefined();
  });

  test('the cut-off reply is stored marked and offers a retry, which replaces it with a whole reply', async () => {
    await expect(settle(async () => (await stored()).includes('\\"incomplete\\":true'), true)).resolves.toBe(true);
    const retry = page.getByRole('button', { name: 'Reply cut off, ask again' });
    await expect(page.getByText('Reply cut off \u2014 tap to retry').isVisible()).resolves.toBe(true);

    // Marked across a reload too.
    await page.reload();
    await retry.waitFor({ timeout: 20_000 });

    breakStreams = false;
    await retry.click();
    await page.getByText(CLOSING_LINE, { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Send' }).waitFor({ timeout: 20_000 });
    await expect(page.getByText(PIECE, { exact: false }).count()).resolves.toBe(0);
    await expect(retry.count()).resolves.toBe(0);
    await expect(page.locator('[data-testid^="chat-bubble-"]').count()).resolves.toBe(2);
    await expect(settle(async () => (await stored()).includes('incomplete'), false)).resolves.toBe(false);
    expect(posts).toBe(1);
  });
});
