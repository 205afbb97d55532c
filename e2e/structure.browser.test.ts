import type { Page } from 'playwright-core';

import { openAppForFile } from './appSession';
import { settle, webUrl, type AppPage } from './appPage';

jest.setTimeout(90_000);

let app: AppPage;
let page: Page;

openAppForFile((session) => {
  ({ app, page } = session);
});

interface Outline {
  mains: number;
  navigations: string[];
  headings: { level: number; text: string }[];
  unnamedFocusStops: string[];
}

// Read from the accessibility tree's point of view: hidden screens (display: none) do not count.
async function outline(): Promise<Outline> {
  return page.evaluate(() => {
    const shown = (element: Element) => {
      const html = element as HTMLElement;
      return html.getClientRects().length > 0 && !html.closest('[aria-hidden="true"]') && getComputedStyle(html).visibility !== 'hidden';
    };
    const all = (selector: string) => Array.from(document.querySelectorAll(selector)).filter(shown);
    const name = (element: Element) =>
      (element.getAttribute('aria-label') ?? '').trim() ||
      (element.getAttribute('aria-labelledby') ? 'labelled' : '') ||
      (element.getAttribute('placeholder') ?? '').trim() ||
      (element.textContent ?? '').trim();
    return {
      mains: all('main, [role="main"]').length,
      navigations: all('nav, [role="navigation"]').map((nav) => nav.getAttribute('aria-label') ?? ''),
      headings: all('h1, h2, h3, h4, h5, h6, [role="heading"]').map((heading) => ({
        level: Number(heading.getAttribute('aria-level') ?? heading.tagName.slice(1)),
        text: (heading.textContent ?? '').trim(),
      })),
      unnamedFocusStops: all('[tabindex="0"], a[href], button, input, textarea')
        .filter((element) => name(element) === '')
        .map((element) => element.outerHTML.slice(0, 120)),
    };
  });
}

function expectSoundOutline(found: Outline, title: string) {
  expect(found.mains).toBe(1);
  expect(found.unnamedFocusStops).toEqual([]);
  const top = found.headings.filter((heading) => heading.level === 1);
  expect(top.map((heading) => heading.text)).toEqual([title]);
  // Levels below it, none skipped.
  expect(found.headings[0]?.level).toBe(1);
  found.headings.forEach((heading, index) => {
    if (index > 0) expect(heading.level - found.headings[index - 1].level).toBeLessThanOrEqual(1);
  });
}

describe('landmarks, headings and focus stops in Chromium', () => {
  test('Welcome: the app title heads it, the cards are headings under its sub-heading', async () => {
    await page.goto(webUrl('/'));
    await page.getByRole('button', { name: 'Get Started' }).waitFor({ state: 'visible' });
    const found = await outline();
    expectSoundOutline(found, 'Quillmere');
    expect(found.headings.filter((heading) => heading.level === 3).length).toBeGreaterThan(1);
    expect(found.navigations).toEqual([]);
  });

  test('Topics, Example questions and Correction: one main, the tab bar a navigation, the screen title as level 1', async () => {
    await page.goto(webUrl('/Topics'));
    await page.getByRole('button', { name: 'The Genitive Case', exact: true }).waitFor({ state: 'visible' });
    let found = await outline();
    expectSoundOutline(found, 'Quillmere');
    expect(found.navigations).toEqual(['Sections']);
    await expect(page.getByRole('navigation', { name: 'Sections' }).getByTestId('tab-Correct').count()).resolves.toBe(1);

    await page.getByRole('button', { name: 'The Genitive Case', exact: true }).click();
    await page.getByRole('heading', { name: 'The Genitive Case', level: 1 }).waitFor({ state: 'visible' });
    found = await outline();
    expectSoundOutline(found, 'The Genitive Case');
    expect(found.navigations).toEqual(['Sections']);
    // A question's quoted Ukrainian words are marked as Ukrainian.
    const marked = page.getByTestId('questions-list').locator('[lang="uk"]');
    await expect(marked.count()).resolves.toBeGreaterThan(0);
    const words = await marked.allTextContents();
    expect(words.every((word) => /^[\u0400-\u04FF][\u0400-\u04FF'\u02BC\u2019 ,-]*$/.test(word))).toBe(true);

    await page.getByTestId('tab-Correct').click();
    await page.getByTestId('correction-scroll').waitFor({ state: 'visible' });
    found = await outline();
    expectSoundOutline(found, 'Phrase Correction');
  });

  test('Answer: the question is its one level-1 heading, under the app header', async () => {
    await page.goto(webUrl('/'));
    await page.getByRole('button', { name: 'Get Started' }).click();
    await page.getByTestId('topics-grid').getByRole('button').first().click();
    const question = page.getByTestId('questions-list').getByRole('button').first();
    await question.waitFor({ state: 'visible' });
    const asked = ((await question.textContent()) ?? '').trim();
    await question.click();
    await page.getByTestId('answer-heading').waitFor({ state: 'visible' });
    await expect(settle(() => page.getByTestId('loader-overlay').isVisible(), false, 30_000)).resolves.toBe(false);
    expectSoundOutline(await outline(), asked);
  });

  test.each([
    ['/Login', 'Log in to Quillmere'],
    ['/Register', null],
  ])('%s: its form heading is the level-1 heading', async (address, title) => {
    await page.goto(webUrl(address));
    await expect(settle(async () => new URL(page.url()).pathname, address)).resolves.toBe(address);
    await page.getByRole('heading', { level: 1 }).waitFor({ state: 'visible' });
    const found = await outline();
    const top = found.headings.find((heading) => heading.level === 1)?.text ?? '';
    expectSoundOutline(found, title ?? top);
    expect(top).not.toBe('Quillmere');
  });

  test('the toast box is no focus stop and no content of its own; nothing raised a page error', async () => {
    const box = page.locator('[data-testid="toastTouchableContainer"]');
    await expect(box.count()).resolves.toBe(1);
    await expect(box.getAttribute('tabindex')).resolves.not.toBe('0');
    await expect(box.getAttribute('aria-hidden')).resolves.toBe('true');
    expect(app.errors).toEqual([]);
  });
});
