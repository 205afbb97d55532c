// The Learn screens in Chromium: a browser back under the busy overlay, and a
// double click on a question.
import type { Page, Route } from 'playwright-core';

import { openAppForFile } from './appSession';
import { openTopicsAsGuest, settle, type AppPage } from './appPage';
import { describeWithBackend, withBackend } from './localBackend';

jest.setTimeout(120_000);

const describeLocal = describeWithBackend('learn taps');

let app: AppPage;
let page: Page;

openAppForFile((session) => {
  ({ app, page } = session);
}, { when: withBackend });

const isAnswerStream = (url: URL) => url.searchParams.get('stream') === 'true' && url.searchParams.has('gender');
const overlayShown = () => page.getByTestId('loader-overlay').isVisible();
const questions = () => page.getByTestId('questions-list');

async function openFirstTopic() {
  await openTopicsAsGuest(page);
  await page.getByTestId('topics-grid').getByRole('button').first().click();
  await questions().waitFor({ state: 'visible' });
}

describeLocal('Learn taps in Chromium', () => {
  test('a browser back under the busy overlay hides it; a tap there then leaves the question list alone', async () => {
    await openFirstTopic();
    // The answer never starts, so the overlay stays up.
    const held: Route[] = [];
    const hold = (route: Route) => void held.push(route);
    await page.route(isAnswerStream, hold);
    await questions().getByRole('button').first().click();
    await expect(settle(overlayShown, true)).resolves.toBe(true);

    await page.goBack();
    await questions().waitFor({ state: 'visible' });
    await expect(settle(overlayShown, false)).resolves.toBe(false);
    const { width, height } = page.viewportSize()!;
    await page.mouse.click(width / 2, height - 20);
    await page.waitForTimeout(500);
    await expect(questions().isVisible()).resolves.toBe(true);
    await page.unroute(isAnswerStream, hold);
    await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
  });

  // Two clicks in one task, as a fast double tap delivers them before the screen has changed.
  const doubleTap = (locator: ReturnType<Page['getByRole']>) =>
    locator.evaluate((element) => {
      (element as HTMLElement).click();
      (element as HTMLElement).click();
    });

  test('a double tap on a topic opens its questions once: one back returns to the topics', async () => {
    await openTopicsAsGuest(page);
    await doubleTap(page.getByTestId('topics-grid').getByRole('button').nth(2));
    await questions().waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    await page.goBack();
    await page.getByTestId('topics-grid').waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    await expect(questions().isVisible()).resolves.toBe(false);
  });

  test('a double tap on a question opens one answer: one back returns to the questions', async () => {
    await openFirstTopic();
    await doubleTap(questions().getByRole('button').nth(1));
    await page.getByTestId('answer-heading').waitFor({ state: 'visible' });
    // The toggles say what a press does and whether they are on.
    const mute = page.getByRole('button', { name: /^(Mute|Unmute) answer$/ });
    const muted = (await mute.getAttribute('aria-label')) === 'Unmute answer';
    await expect(mute.getAttribute('aria-pressed')).resolves.toBe(String(muted));
    const pressedVoices = await Promise.all(
      ['Male voice', 'Female voice'].map((name) => page.getByRole('button', { name, exact: true }).getAttribute('aria-pressed')),
    );
    expect(pressedVoices.sort()).toEqual(['false', 'true']);
    await page.waitForTimeout(500);
    await page.goBack();
    await questions().waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    await expect(page.getByTestId('answer-heading').isVisible()).resolves.toBe(false);
  });

  test('raises no page errors', () => {
    expect(app.errors).toEqual([]);
  });
});
