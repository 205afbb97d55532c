import type { Browser, BrowserContext, Page } from 'playwright-core';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Every address the page has asked for, in order. */
  requests: string[];
  /** Uncaught errors in the page's scripts. */
  errors: Error[];
}

export function webUrl(pathname = '/'): string {
  const base = process.env.QUILLMERE_WEB_URL;
  if (!base) throw new Error('QUILLMERE_WEB_URL is not set: run through the browser project (npm run test:browser)');
  return new URL(pathname, base).toString();
}

/** A fresh phone-sized page that records its requests and uncaught script errors. */
export async function openAppPage(browser: Browser): Promise<AppPage> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const requests: string[] = [];
  const errors: Error[] = [];
  context.on('request', (request) => requests.push(request.url()));
  page.on('pageerror', (error) => errors.push(error));
  return { context, page, requests, errors };
}

/** The app from its start, past Welcome's Get Started (a guest sign-in), to the topics grid. */
export async function openTopicsAsGuest(page: Page): Promise<void> {
  await page.goto(webUrl('/'));
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByTestId('topics-grid').waitFor({ state: 'visible' });
}

/** The aria-label of the element that has the focus ('' when none). */
export function focusedLabel(page: Page): Promise<string> {
  return page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
}

/** Requests to anywhere but this machine (data: and blob: addresses stay inside the page). */
export function outsideRequests(requests: readonly string[]): string[] {
  return requests.filter((url) => {
    const { protocol, hostname } = new URL(url);
    if (protocol === 'data:' || protocol === 'blob:') return false;
    return hostname !== '127.0.0.1';
  });
}

/** Reads until the value is `expected` or the time is up; resolves with the last value read. */
export async function settle<T>(read: () => Promise<T>, expected: T, timeoutMs = 15_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let last = await read();
  while (last !== expected && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    last = await read();
  }
  return last;
}
