import type { Page, Route } from 'playwright-core';

import { openAppForFile } from './appSession';
import { describeWithBackend, withBackend } from './localBackend';
import { outsideRequests, webUrl, type AppPage } from './appPage';
import { startTutorService, type TutorService } from './tutorService';

jest.setTimeout(90_000);

// The correction needs the tutor service and a signed-in guest: both come with the emulators.
// The browser suite runs the tutor without its spelling dictionary, so it refuses every
// correction: this checks the whole request and the refusal path on the real backend.
const describeLocal = describeWithBackend('correction');

let app: AppPage;
let page: Page;

openAppForFile((session) => {
  ({ app, page } = session);
}, { when: withBackend });

// The page's one polite live region comes to say the text (it is filled a moment after a change).
async function announced(text: string) {
  const region = page.locator('[role="status"][aria-live="polite"]');
  await expect(region.count()).resolves.toBe(1);
  await page.waitForFunction((expected) => document.querySelector('[role="status"][aria-live="polite"]')?.textContent?.includes(expected), text, {
    timeout: 5_000,
  });
}

describeLocal('the phrase correction in Chromium on the local backend', () => {
  test("a guest's phrase goes out cleaned; the service's refusal is toasted and the screen cleared", async () => {
    await page.goto(webUrl('/'));
    await page.getByRole('button', { name: 'Get Started' }).click();
    await page.getByTestId('tab-Correct').click();
    await page.getByTestId('correction-scroll').waitFor({ state: 'visible' });

    const field = page.getByTestId('phrase-input');
    await field.fill('Я *є* студент');
    const replied = page.waitForResponse((response) => response.url().includes('_a=getData') && response.request().method() === 'POST');
    await page.getByRole('button', { name: 'Correct my phrase' }).click();
    const response = await replied;

    const query = new URL(response.url()).searchParams;
    expect(query.get('params_id')).toBe('1');
    expect(query.get('token')).toMatch(/^[\w-]+\.[\w-]+\.[\w-]*$/);
    expect(query.get('fuid')).not.toBe('');
    expect(query.get('sID')).toMatch(/^[A-Za-z0-9]{26}$/);
    expect(query.has('stream')).toBe(false);
    const body = JSON.parse(response.request().postData() ?? '{}') as { prompt: string; lang_id: string };
    expect(body.lang_id).toBe('31');
    expect(body.prompt.endsWith(': Я є студент')).toBe(true);

    const reply = (await response.json()) as { success?: boolean; message?: string };
    expect(reply.success).toBe(false);
    expect(reply.message).toBeTruthy();
    await page.getByText(reply.message!, { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
    await expect(field.inputValue()).resolves.toBe('');
    await expect(field.getAttribute('placeholder')).resolves.toBe('Please type your phrase');
    await expect(page.getByTestId('phrase-output').textContent()).resolves.toBe('');
    // The toast is gone before a screen reader reaches it: its text goes to the live region.
    await announced(reply.message!);
  });

  test('a finished correction is read as text, in Ukrainian, copied by its own buttons and announced', async () => {
    const corrected = { correction: 'Я студент.', explanation: 'No verb "to be" in the present.' };
    const isCorrection = (url: URL) => url.searchParams.get('_a') === 'getData';
    // The real service answers (with its CORS headers); only its refusal becomes a correction.
    const correct = async (route: Route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: JSON.stringify({ success: true, data: { response: JSON.stringify(corrected) } }) });
    };
    await page.route(isCorrection, correct);
    try {
      await page.getByTestId('phrase-input').fill('Я є студент');
      await page.getByRole('button', { name: 'Correct my phrase' }).click();
      await page.getByText('Я студент.', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });

      // Read as text: in the accessibility tree, and inside no control whose label would replace it.
      const snapshot = await page.getByTestId('correction-scroll').ariaSnapshot();
      expect(snapshot).toContain('Я студент.');
      expect(snapshot).toContain('No verb');
      const controls = page.locator('button, [role="button"]');
      await expect(controls.filter({ hasText: 'Я студент.' }).count()).resolves.toBe(0);
      await expect(controls.filter({ hasText: 'No verb' }).count()).resolves.toBe(0);
      await expect(page.getByRole('button', { name: /^(Corrected phrase|Explanation)$/i }).count()).resolves.toBe(0);
      for (const name of ['Copy the corrected phrase', 'Copy the explanation']) {
        await expect(page.getByRole('button', { name, exact: true }).isEnabled()).resolves.toBe(true);
      }
      await expect(page.getByTestId('phrase-output').getAttribute('lang')).resolves.toBe('uk');
      // Neither result box is a focus stop of its own.
      await expect(page.locator('[tabindex="0"]:has([data-testid="phrase-output"])').count()).resolves.toBe(0);
      await expect(page.locator('[tabindex="0"]:has([data-testid="phrase-explanation"])').count()).resolves.toBe(0);

      await announced('Corrected Phrase: Я студент.\nExplanation: No verb "to be" in the present.');
    } finally {
      await page.unroute(isCorrection, correct);
    }
  });

  describe('with the spelling dictionary', () => {
    // A second tutor service, with its dictionary, answers the corrections the app sends to the first.
    let tutor: TutorService;
    beforeAll(async () => {
      tutor = await startTutorService(new URL(webUrl('/')).origin, { port: 8788, dictionary: true });
    });
    afterAll(() => tutor.stop());

    test.each([
      ['Я бачу мою сестра.', 'Я бачу мою сестру.', '"мою сестра" → "мою сестру"'],
      ['Сестра купила новий сукню.', 'Сестра купила нову сукню.', '"новий сукню" → "нову сукню"'],
      ['Я хочу пити кава.', 'Я хочу пити каву.', '"пити кава" → "пити каву"'],
      ['Олена, іди сюди.', 'Олено, іди сюди.', '"Олена" → "Олено"'],
      ['Я думаю що це правда.', 'Я думаю, що це правда.', '"думаю що" → "думаю, що"'],
    ])('"%s" comes back as "%s" with one line of explanation', async (typed, right, line) => {
      const isCorrection = (url: URL) => url.searchParams.get('_a') === 'getData';
      const toDictionary = async (route: Route) => {
        const response = await route.fetch({ url: route.request().url().replace('127.0.0.1:8787', '127.0.0.1:8788') });
        await route.fulfill({ response });
      };
      await page.route(isCorrection, toDictionary);
      try {
        await page.getByTestId('phrase-input').fill(typed);
        await page.getByRole('button', { name: 'Correct my phrase' }).click();
        await page.getByTestId('phrase-output').getByText(right, { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
        const explanation = (await page.getByTestId('phrase-explanation').textContent()) ?? '';
        const findings = explanation.split('\n').filter((text) => text.includes('→'));
        expect(findings).toHaveLength(1);
        expect(findings[0]).toContain(line);
      } finally {
        await page.unroute(isCorrection, toDictionary);
      }
    });
  });

  test('asks for nothing outside 127.0.0.1 and raises no page errors', () => {
    expect(outsideRequests(app.requests)).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
