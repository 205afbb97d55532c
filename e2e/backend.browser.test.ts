import type { Page } from 'playwright-core';

import { webUrl } from './appPage';
import { openAppForFile } from './appSession';
import { describeWithBackend, tutorUrl, withBackend } from './localBackend';

jest.setTimeout(60_000);

// The local backend is there only when the suite runs inside the emulators.
const describeLocal = describeWithBackend('backend');

let page: Page;

openAppForFile(
  async (session) => {
    ({ page } = session);
    await page.goto(webUrl('/'));
  },
  { when: withBackend },
);

describeLocal('the web app on the local backend', () => {
  test('a guest token from the Auth emulator is accepted by the tutor service, across origins', async () => {
    // Written as page source: the test transpiler would rewrite an async arrow into helpers the page lacks.
    const result = (await page.evaluate(`(async (tutor) => {
      const signUp = await fetch(
        'http://127.0.0.1:9099/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key',
        { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"returnSecureToken":true}' },
      );
      const { idToken } = await signUp.json();
      const ask = (token) =>
        fetch(tutor + '/api/Quillmere/?_a=getUpQuestions&fuid=' + encodeURIComponent(token) + '&n=3&sID=abcDEF123', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ prompt: 'How do I use the genitive case after numbers?' }),
        }).then(async (reply) => ({ status: reply.status, body: await reply.json() }));
      return { good: await ask(idToken), forged: await ask('not-a-token') };
    })(${JSON.stringify(tutorUrl)})`)) as {
      good: { status: number; body: { success: boolean; data?: { questions?: unknown } } };
      forged: { status: number };
    };

    expect(result.good.status).toBe(200);
    expect(result.good.body.success).toBe(true);
    expect(result.good.body.data?.questions).toHaveLength(3);
    expect(result.forged.status).toBe(401);
  });
});
