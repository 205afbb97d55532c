import type { Page } from 'playwright-core';

import { openAppForFile } from './appSession';
import { describeWithBackend, tutorUrl } from './localBackend';
import { outsideRequests, webUrl, type AppPage } from './appPage';

jest.setTimeout(90_000);

// The correction needs the tutor service and a signed-in guest: both come with the emulators.
// The browser suite runs the tutor without its spelling dictionary, so it refuses every
// correction: this checks the whole request and the refusal path on the real backend.
const describeLocal = describeWithBackend('correction');

let app: AppPage;
let page: Page;

openAppForFile((session) => {
  ({ app, page } = session);
}, { when: Boolean(tutorUrl) });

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
  });

  test('asks for nothing outside 127.0.0.1 and raises no page errors', () => {
    expect(outsideRequests(app.requests)).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
