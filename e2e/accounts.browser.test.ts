import { readFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { openAppPage, outsideRequests, settle, webUrl, type AppPage } from './appPage';
import { openAppForFile } from './appSession';
import { describeWithBackend, emulatorAccount, PROJECT, storedUser, withBackend, type StoredUser } from './localBackend';

jest.setTimeout(90_000);

// Registration and sign-in need the Auth and Functions emulators, which only the backend run starts.
const describeLocal = describeWithBackend('account');

// A fresh address every run, so a re-run never meets an account from before.
const EMAIL = `e2e-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
const PASSWORD = 'lesson-plan-42';

let browser: Browser;
let app: AppPage;
let page: Page;

openAppForFile((session) => {
  ({ browser, app, page } = session);
}, { when: withBackend });

const savedUser = () => storedUser(page);


/** The users document of `uid` as the local Functions backend keeps it on disk, when there is one. */
async function usersDocument(uid: string): Promise<(StoredUser & { appUsage?: number }) | undefined> {
  const dir = process.env.QUILLMERE_LOCAL_DATA_DIR || path.join(os.tmpdir(), 'quillmere-local-backend', PROJECT);
  try {
    return JSON.parse(await readFile(path.join(dir, 'users', `${uid}.json`), 'utf8')) as StoredUser;
  } catch {
    return undefined;
  }
}

const onWelcome = async () =>
  new URL(page.url()).pathname === '/Welcome' &&
  (await page.getByRole('button', { name: 'Get Started' }).isVisible());

async function openLogin(): Promise<void> {
  await page.goto(webUrl('/Login'));
  await page.getByTestId('login-email').waitFor({ state: 'visible' });
}

async function logIn(email: string, password: string): Promise<void> {
  await openLogin();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
}

describeLocal('account screens in Chromium on the local backend', () => {
  let guestUid = '';

  test('a guest who registers keeps its uid and lands on Welcome as an e-mail account', async () => {
    await page.goto(webUrl('/'));
    await page.getByRole('button', { name: 'Get Started' }).click();
    const hasUid = async () => Boolean((await savedUser())?.uid);
    await expect(settle(hasUid, true)).resolves.toBe(true);
    guestUid = (await savedUser())!.uid!;

    await openLogin();
    await page.getByRole('link', { name: 'Register' }).click();
    const email = page.getByTestId('register-email');
    await email.waitFor({ state: 'visible' });
    // Validated on every keystroke. (A browser's e-mail field drops blanks around the address itself.)
    await email.fill('ana@example');
    await page.getByText('* Please enter a valid Email address.').waitFor({ state: 'visible' });
    await email.fill(EMAIL);
    await page.getByText('* Password is required.').waitFor({ state: 'visible' });
    await page.getByTestId('register-password').fill(PASSWORD);
    await page.getByRole('button', { name: 'Sign up' }).click();

    await expect(settle(onWelcome, true)).resolves.toBe(true);
    await expect(settle(async () => (await savedUser())?.email, EMAIL)).resolves.toBe(EMAIL);
    await expect(savedUser()).resolves.toMatchObject({ uid: guestUid, isAnonymous: false, email: EMAIL });
    await expect(emulatorAccount(guestUid)).resolves.toMatchObject({ localId: guestUid, email: EMAIL });
    // The document merge finishes in the background; the later login reads it.
    await expect(settle(async () => (await usersDocument(guestUid))?.email, EMAIL)).resolves.toBe(EMAIL);
  });

  test('registering the same address again shows the service\'s refusal', async () => {
    await openLogin();
    await page.getByRole('link', { name: 'Register' }).click();
    await page.getByTestId('register-email').fill(EMAIL);
    await page.getByTestId('register-password').fill(PASSWORD);
    await page.getByRole('button', { name: 'Sign up' }).click();
    const refusal = page.getByTestId('form-error');
    await refusal.waitFor({ state: 'visible' });
    await expect(refusal.textContent()).resolves.toMatch(/^\* ./);
    expect(new URL(page.url()).pathname).toBe('/Register');
  });

  test('a wrong password shows the mismatch line, after the earlier account was signed out', async () => {
    await logIn(EMAIL, 'not-the-password');
    const line = page.getByText('* Oops! That email or password doesn’t match. Please try again.');
    await line.waitFor({ state: 'visible' });
    // Saved a moment after the change: storage writes are grouped.
    await expect(settle(async () => (await savedUser()) === undefined, true)).resolves.toBe(true);
  });

  test('the right password signs in and stores the users document, with the uid the guest had', async () => {
    await logIn(EMAIL, PASSWORD);
    await expect(settle(onWelcome, true)).resolves.toBe(true);
    await expect(settle(async () => (await savedUser())?.uid, guestUid)).resolves.toBe(guestUid);
    await expect(savedUser()).resolves.toMatchObject({ uid: guestUid, email: EMAIL, isAnonymous: false });
  });

  test.each([
    ['/Login', 'Privacy policy', 'Quillmere Privacy Policy'],
    ['/Login', 'Terms and Conditions', 'Quillmere Terms and Conditions'],
    ['/Register', 'Privacy policy', 'Quillmere Privacy Policy'],
    ['/Register', 'Terms and Conditions', 'Quillmere Terms and Conditions'],
  ])('on %s, the %s link opens the local service\'s page', async (route, link, title) => {
    await page.goto(webUrl(route));
    const opened = app.context.waitForEvent('page');
    await page.getByRole('link', { name: link, exact: true }).click();
    const policy = await opened;
    await policy.waitForLoadState();
    await expect(policy.title()).resolves.toBe(title);
    await expect(policy.locator('h1').textContent()).resolves.toBe(title);
    await policy.close();
  });

  test('asks for nothing outside 127.0.0.1 and raises no page errors', () => {
    expect(outsideRequests(app.requests)).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});

describeLocal('usage time in Chromium on the local backend', () => {
  test('seconds of use before a reload are counted in the users document', async () => {
    const visit = await openAppPage(browser);
    const tab = visit.page;
    try {
      const opened = Date.now();
      await tab.goto(webUrl('/'));
      await tab.getByRole('button', { name: 'Get Started' }).click();
      await expect(settle(async () => Boolean((await storedUser(tab))?.uid), true)).resolves.toBe(true);
      const uid = (await storedUser(tab))!.uid!;
      await tab.waitForTimeout(3_000);
      await tab.reload();

      const counted = async () => ((await usersDocument(uid))?.appUsage ?? 0) >= 3_000;
      await expect(settle(counted, true)).resolves.toBe(true);
      expect((await usersDocument(uid))?.appUsage).toBeLessThanOrEqual(Date.now() - opened);
      expect(visit.errors).toEqual([]);
    } finally {
      await visit.context.close();
    }
  });
});
