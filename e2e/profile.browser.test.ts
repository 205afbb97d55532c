import type { Page } from 'playwright-core';

import { openAppForFile } from './appSession';
import { outsideRequests, settle, webUrl, type AppPage } from './appPage';
import { describeWithBackend, withBackend, AUTH_EMULATOR, PROJECT, storedUser, drawerOpen } from './localBackend';

jest.setTimeout(90_000);

// A guest and its deletion need the Auth and Functions emulators, which only the backend run starts.
const describeLocal = describeWithBackend('profile');


let app: AppPage;
let page: Page;

openAppForFile((session) => {
  ({ app, page } = session);
}, { when: withBackend });


const savedUser = () => storedUser(page);

/** Whether the Auth emulator still knows the account `uid`, asked as the project owner. */
async function accountExists(uid: string): Promise<boolean> {
  const reply = await fetch(`${AUTH_EMULATOR}/identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:lookup`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify({ localId: [uid] }),
  });
  const body = (await reply.json()) as { users?: unknown[] };
  return (body.users ?? []).length > 0;
}

const drawerIsOpen = () => drawerOpen(page);

/** Whether the Auth emulator signs `email` in with `password`. */
async function passwordWorks(email: string, password: string): Promise<boolean> {
  const reply = await fetch(`${AUTH_EMULATOR}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  return reply.status === 200;
}

async function openProfileFromDrawer(): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await expect(settle(drawerIsOpen, true)).resolves.toBe(true);
  await page.getByTestId('drawer-menu').getByRole('button', { name: 'Profile', exact: true }).click();
}

const visible = (text: string) => async () => page.getByText(text, { exact: true }).first().isVisible();

describeLocal('profile screen in Chromium on the local backend', () => {
  let guestUid = '';
  let registeredEmail = '';

  test('a guest opens Profile from the drawer: "Guest", the delete button, no password panel', async () => {
    await page.goto(webUrl('/'));
    const getStarted = page.getByRole('button', { name: 'Get Started' });
    await getStarted.waitFor({ state: 'visible' });
    await getStarted.click();
    await expect(settle(async () => Boolean((await savedUser())?.uid), true)).resolves.toBe(true);
    guestUid = (await savedUser())!.uid!;

    await openProfileFromDrawer();

    await expect(settle(visible('Guest'), true)).resolves.toBe(true);
    await expect(page.getByText('App Activity', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(page.getByRole('button', { name: 'Delete My Account' }).isVisible()).resolves.toBe(true);
    await expect(page.getByRole('button', { name: 'Change password' }).count()).resolves.toBe(0);
  });

  test('the deletion unlocks after the countdown, removes the account and lands on Welcome', async () => {
    expect(guestUid).not.toBe('');
    await page.getByRole('button', { name: 'Delete My Account' }).click();
    await expect(settle(visible('Delete Account'), true)).resolves.toBe(true);
    await expect(page.getByRole('button', { name: 'Delete (5)' }).isVisible()).resolves.toBe(true);

    const unlocked = page.getByRole('button', { name: 'Delete', exact: true });
    await expect(settle(() => unlocked.isVisible(), true, 8000)).resolves.toBe(true);
    await unlocked.click();

    await page.getByRole('button', { name: 'Get Started' }).waitFor({ state: 'visible' });
    await expect(settle(async () => (await savedUser()) === undefined, true)).resolves.toBe(true);
    await expect(settle(() => accountExists(guestUid), false)).resolves.toBe(false);
  });

  test('an e-mail account changes its password in the panel; the old one stops working', async () => {
    const email = `profile-${Date.now()}@example.com`;
    registeredEmail = email;
    await page.goto(webUrl('/Register'));
    await page.getByPlaceholder('Please enter your Email').fill(email);
    await page.getByPlaceholder('Please enter your password').fill('first-secret');
    await page.getByRole('button', { name: 'Sign up' }).click();
    await page.getByRole('button', { name: 'Get Started' }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Get Started' }).click();
    await openProfileFromDrawer();
    await expect(settle(visible(email), true)).resolves.toBe(true);

    await page.getByRole('button', { name: 'Change password' }).click();
    await page.getByPlaceholder('Please enter the current password').fill('first-secret');
    await page.getByPlaceholder('Please enter the new password').fill('second-secret');
    await page.getByPlaceholder('Please confirm the new password').fill('second-secre');
    await expect(settle(visible('* Passwords do not match'), true)).resolves.toBe(true);
    await page.getByPlaceholder('Please confirm the new password').fill('second-secret');
    await page.getByRole('button', { name: 'Submit' }).click();

    await expect(settle(visible('Password updated successfully'), true)).resolves.toBe(true);
    await expect(page.getByPlaceholder('Please enter the current password').inputValue()).resolves.toBe('');
    await expect(passwordWorks(email, 'second-secret')).resolves.toBe(true);
    await expect(passwordWorks(email, 'first-secret')).resolves.toBe(false);

    // A wrong current password is refused by the service and said on the panel's error line; the fields stay.
    await page.getByPlaceholder('Please enter the current password').fill('not-it');
    await page.getByPlaceholder('Please enter the new password').fill('third-secret');
    await page.getByPlaceholder('Please confirm the new password').fill('third-secret');
    await page.getByRole('button', { name: 'Submit' }).click();
    // The SDK gives this refusal no sentence of its own: the panel says what is wrong.
    await expect(settle(visible('* The current password is not right. Please try again.'), true)).resolves.toBe(true);
    await expect(page.getByPlaceholder('Please enter the current password').inputValue()).resolves.toBe('not-it');
    await expect(passwordWorks(email, 'second-secret')).resolves.toBe(true);
  });

  test('"Forgot password" on the login screen: the same success line for a known and an unknown address', async () => {
    expect(registeredEmail).not.toBe('');
    for (const address of [registeredEmail, 'nobody-here@example.com']) {
      await page.goto(webUrl('/Login'));
      await page.getByText('Forgot password', { exact: true }).click();
      const dialog = page.getByPlaceholder('Please enter your Email').last();
      // (A browser's e-mail field drops surrounding blanks itself, so try a malformed address.)
      await dialog.fill(address.split('@')[0] + '@');
      await page.getByRole('button', { name: 'Reset Password' }).click();
      await expect(settle(visible('* Please enter a valid Email address.'), true)).resolves.toBe(true);
      await dialog.fill(address);
      await page.getByRole('button', { name: 'Reset Password' }).click();
      const success = '* You will receive a password reset email if an associated account exists.';
      await expect(settle(visible(success), true)).resolves.toBe(true);
      await expect(page.getByRole('button', { name: 'Reset Password' }).isDisabled()).resolves.toBe(true);
      await page.getByRole('button', { name: 'Close' }).click();
      await expect(settle(visible(success), false)).resolves.toBe(false);
    }
  });

  test('asks for nothing outside 127.0.0.1 and raises no page errors', () => {
    expect(outsideRequests(app.requests)).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
