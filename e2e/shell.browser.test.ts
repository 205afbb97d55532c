import type { Browser, Page } from 'playwright-core';

import { openAppForFile } from './appSession';
import { PHONE_VIEWPORT, outsideRequests, settle, webUrl, type AppPage } from './appPage';

jest.setTimeout(60_000);

let app: AppPage;
let page: Page;
let browser: Browser;

openAppForFile((session) => {
  ({ app, page, browser } = session);
});

/** The route name on top: drawer and tab screens stay mounted once shown, stacked underneath. */
async function routeName(): Promise<string> {
  await page.getByTestId('route-name').first().waitFor({ state: 'attached' });
  return page.getByTestId('route-name').evaluateAll((elements) => {
    const onTop = elements.find((element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && element.contains(hit);
    });
    return onTop?.textContent ?? '';
  });
}

async function expectRoute(name: string): Promise<void> {
  // The chat screen is a real one: its message view tells it.
  if (name === 'AI') return page.getByTestId('chat-viewer').waitFor({ state: 'visible' });
  // So is the topics screen: its grid tells it.
  if (name === 'Topics') return page.getByTestId('topics-grid').waitFor({ state: 'visible' });
  // And the phrase correction screen: its scroll view tells it.
  if (name === 'Correct') return page.getByTestId('correction-scroll').waitFor({ state: 'visible' });
  await expect(settle(routeName, name)).resolves.toBe(name);
}

async function drawerBox() {
  return page.getByTestId('drawer-menu').boundingBox();
}

describe('app shell in Chromium', () => {
  test('starts on the welcome route with the drawer closed', async () => {
    await page.goto(webUrl('/'));
    // The welcome screen is a real one: its "Get Started" button tells it.
    await page.getByRole('button', { name: 'Get Started' }).waitFor({ state: 'visible' });
    const box = await drawerBox();
    // Closed: the drawer waits wholly beyond the right edge.
    expect(box).not.toBeNull();
    expect(box!.x).toBeGreaterThanOrEqual(PHONE_VIEWPORT.width - 1);
    await expect(page.getByRole('button', { name: 'Menu' }).count()).resolves.toBe(0);
  });

  test('the menu control opens the drawer from the right edge', async () => {
    await page.goto(webUrl('/Topics'));
    await expectRoute('Topics');
    await page.getByRole('button', { name: 'Menu' }).click();
    const atRightEdge = async () => {
      const box = await drawerBox();
      return box !== null && Math.abs(box.x + box.width - PHONE_VIEWPORT.width) < 1;
    };
    await expect(settle(atRightEdge, true)).resolves.toBe(true);
    const box = (await drawerBox())!;
    // Two fifths of the width, vertically scaled for an 844-high window.
    expect(box.width).toBeCloseTo(((PHONE_VIEWPORT.height / 812) * PHONE_VIEWPORT.width) / 2.5, 0);
    await expect(page.getByText('Welcome guest!').isVisible()).resolves.toBe(true);
  });

  test.each([
    ['Learn', 'Topics'],
    ['AI', 'AI'],
    ['Correct', 'Correct'],
  ])('the %s tab opens %s with its icon shown', async (tab, route) => {
    await page.goto(webUrl('/Topics'));
    await expectRoute('Topics');
    await page.getByTestId(`tab-${tab}`).click();
    await expectRoute(route);
    // The tab bar draws the icon twice (active and inactive, cross-faded): both must load.
    const images = page.getByTestId(`tab-icon-${tab}`).locator('img');
    const loaded = () =>
      images.evaluateAll(
        (list) => list.length > 0 && list.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
      );
    await expect(settle(loaded, true)).resolves.toBe(true);
    const box = await page.getByTestId(`tab-icon-${tab}`).first().boundingBox();
    expect(box?.width).toBeGreaterThan(10);
  });

  test('a cold start draws the first screen in the five families the app loads, each file fetched once', async () => {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
    try {
      const fresh = await context.newPage();
      const fontFiles: string[] = [];
      fresh.on('request', (request) => {
        if (request.resourceType() === 'font') fontFiles.push(new URL(request.url()).pathname);
      });
      await fresh.goto(webUrl('/'));
      await fresh.getByRole('button', { name: 'Get Started' }).waitFor({ state: 'visible' });
      const loaded = await fresh.evaluate(() => {
        const families: string[] = [];
        document.fonts.forEach((face) => {
          if (face.status === 'loaded') families.push(face.family.replace(/^"|"$/g, ''));
        });
        return families.sort();
      });
      expect(loaded).toEqual(['Bold', 'Extra-Bold', 'Medium', 'Regular', 'Semi-Bold']);
      expect(fontFiles).toHaveLength(5);
      expect(new Set(fontFiles).size).toBe(5);
      const welcomeFamily = await fresh.getByText('Comprehensive Coverage').evaluate((element) => getComputedStyle(element).fontFamily);
      expect(loaded).toContain(welcomeFamily.replace(/^"|"$/g, ''));
    } finally {
      await context.close();
    }
  });

  test('asks for nothing outside 127.0.0.1 and raises no page errors', () => {
    expect(app.requests.length).toBeGreaterThan(0);
    expect(outsideRequests(app.requests)).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
