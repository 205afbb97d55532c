import type { Browser, Page } from 'playwright-core';

import { openAppPage, type AppPage } from './appPage';
import { launchChromium } from './chromium';

export interface AppSession {
  browser: Browser;
  /** One phone-sized page, not yet at any address. */
  app: AppPage;
  page: Page;
}

/**
 * The browser of one test file: Chromium launched before its tests with one
 * app page open, closed after them. `opened` takes the session (and may route
 * or open an address). With `when` false, for a file whose service is not
 * running, nothing is launched.
 */
export function openAppForFile(opened: (session: AppSession) => void | Promise<void>, { when = true }: { when?: boolean } = {}): void {
  let browser: Browser | undefined;
  beforeAll(async () => {
    if (!when) return;
    browser = await launchChromium();
    const app = await openAppPage(browser);
    await opened({ browser, app, page: app.page });
  });
  afterAll(async () => {
    await browser?.close();
  });
}
