import type { Page } from 'playwright-core';

import { settle, webUrl } from './appPage';
import { openAppForFile } from './appSession';
import { describeWithBackend, withBackend } from './localBackend';

jest.setTimeout(120_000);

// Get Started signs a guest in and the answer comes from the tutor service.
const describeLocal = describeWithBackend('web navigation');

let page: Page;

openAppForFile((session) => {
  ({ page } = session);
}, { when: withBackend });

const titled = (title: string) => settle(() => page.title(), title, 5_000);

describeLocal('the app in the browser: Back, addresses and page titles', () => {
  test('Back from the topics after Get Started returns to Welcome, each screen titled', async () => {
    await page.goto(webUrl('/'));
    const getStarted = page.getByRole('button', { name: 'Get Started' });
    await getStarted.waitFor();
    await expect(titled('Quillmere — Welcome')).resolves.toBe('Quillmere — Welcome');
    await getStarted.click();
    await page.getByTestId('topics-grid').waitFor({ state: 'visible' });
    await expect(titled('Quillmere — Topics')).resolves.toBe('Quillmere — Topics');

    await page.goBack();
    await getStarted.waitFor({ state: 'visible' });
    expect(new URL(page.url()).origin).toBe(new URL(webUrl('/')).origin);
    await expect(titled('Quillmere — Welcome')).resolves.toBe('Quillmere — Welcome');
  });

  test("an answer's address holds its question: a reload shows it again, with the topics under it", async () => {
    await page.getByRole('button', { name: 'Get Started' }).click();
    await page.getByTestId('topics-grid').getByRole('button').first().click();
    await expect(titled('Quillmere — Example questions')).resolves.toBe('Quillmere — Example questions');
    const question = page.getByTestId('questions-list').getByRole('button').first();
    const asked = ((await question.textContent()) ?? '').trim();
    await question.click();
    await expect(page.getByTestId('answer-heading').textContent()).resolves.toBe(asked);
    await expect(titled('Quillmere — Answer')).resolves.toBe('Quillmere — Answer');
    expect(new URL(page.url()).searchParams.get('title')).toBe(asked);

    await page.reload();
    const heading = page.getByTestId('answer-heading');
    await heading.waitFor({ state: 'visible' });
    await expect(heading.textContent()).resolves.toBe(asked);
    const answered = async () => ((await page.getByTestId('answer-text').textContent()) ?? '').trim().length > 0;
    await expect(settle(answered, true, 60_000)).resolves.toBe(true);

    await page.goBack();
    await page.getByTestId('topics-grid').waitFor({ state: 'visible' });
  });

  test.each([
    ['AI', 'Quillmere — AI Grammar Assistant'],
    ['Correct', 'Quillmere — Phrase Correction'],
  ])('the %s tab is titled %s', async (tab, title) => {
    await page.getByTestId(`tab-${tab}`).click();
    await expect(titled(title)).resolves.toBe(title);
  });
});
