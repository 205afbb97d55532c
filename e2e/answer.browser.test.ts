import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { CLOSING_LINE } from '../server/retrieval/referenceReply';

import { openTopicsAsGuest, settle } from './appPage';
import { openAppForFile } from './appSession';
import { describeWithBackend, withBackend } from './localBackend';

jest.setTimeout(120_000);

// A guest sign-in needs the Auth emulator and the answer the tutor service: only the backend run has both.
const describeLocal = describeWithBackend('answer');

let page: Page;

openAppForFile((session) => {
  ({ page } = session);
}, { when: withBackend });

/** A topic whose article the service ships: the first file of the generated reference. */
function topicWithArticle(): { title: string; headings: string[] } | null {
  const dir = path.join(__dirname, '..', 'server', 'reference');
  let names: string[] = [];
  try {
    names = readdirSync(dir).filter((name) => /^\d{3}\.json$/.test(name)).sort();
  } catch {
    return null;
  }
  if (names.length === 0) return null;
  const topic = JSON.parse(readFileSync(path.join(dir, names[0]), 'utf8')) as { title: string; sections: { heading: string }[] };
  return { title: topic.title, headings: topic.sections.map((section) => section.heading) };
}

const answerText = async () => ((await page.getByTestId('answer-text').textContent()) ?? '').trim();

describeLocal('answer screen in Chromium on the local backend', () => {
  test('a guest opens an example question and the tutor streams its answer onto the screen', async () => {
    await openTopicsAsGuest(page);

    await page.getByTestId('topics-grid').getByRole('button').first().click();
    const questions = page.getByTestId('questions-list');
    await questions.waitFor({ state: 'visible' });
    const question = questions.getByRole('button').first();
    const asked = ((await question.textContent()) ?? '').trim();
    expect(asked).not.toBe('');
    await question.click();

    const heading = page.getByTestId('answer-heading');
    await heading.waitFor({ state: 'visible' });
    await expect(heading.textContent()).resolves.toBe(asked);
    const hasText = async () => (await answerText()).length > 0;
    await expect(settle(hasText, true, 60_000)).resolves.toBe(true);
    // The stream ends: "DIVE DEEPER" can be pressed again and the overlay has gone.
    const diveDeeper = page.getByRole('button', { name: 'DIVE DEEPER' });
    const enabled = async () => (await diveDeeper.getAttribute('aria-disabled')) !== 'true';
    await expect(settle(enabled, true, 60_000)).resolves.toBe(true);
    const overlayShown = async () => page.getByTestId('loader-overlay').isVisible();
    await expect(settle(overlayShown, false)).resolves.toBe(false);
  });

  const article = topicWithArticle();
  (article === null ? test.skip : test)('an example question is answered from the grammar reference', async () => {
    const { title, headings } = article as { title: string; headings: string[] };
    await openTopicsAsGuest(page);
    // The grid renders the first topics only: search brings the one wanted into view.
    await page.locator('[data-testid="search-field"]:visible').fill(title);
    await page.getByRole('button', { name: title, exact: true }).click();
    const question = page.getByTestId('questions-list').getByRole('button').first();
    await question.waitFor({ state: 'visible' });
    await question.click();
    const finished = async () => (await answerText()).includes(CLOSING_LINE);
    await expect(settle(finished, true, 60_000)).resolves.toBe(true);
    const text = await answerText();
    // The topic's title as the heading, at least one of its sections, its summary, shown without the markup.
    expect(text.startsWith(title)).toBe(true);
    expect(headings.filter((heading) => heading !== 'Summary' && text.includes(heading)).length).toBeGreaterThan(0);
    expect(text).toContain('Summary');
    expect(text).not.toMatch(/\*\*|^#/m);
  });
});
