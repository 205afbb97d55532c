import type { Page } from 'playwright-core';

import { openAppForFile } from './appSession';
import { outsideRequests, settle, webUrl, type AppPage } from './appPage';
import { describeWithBackend, withBackend, storedUser, emulatorAccount, drawerOpen } from './localBackend';

jest.setTimeout(90_000);

// A guest sign-in needs the Auth emulator, which only the backend run starts.
const describeLocal = describeWithBackend('welcome');


let app: AppPage;
let page: Page;

openAppForFile((session) => {
  ({ app, page } = session);
}, { when: withBackend });

const savedUser = () => storedUser(page);


const drawerIsOpen = () => drawerOpen(page);

const onLearnTab = async () =>
  new URL(page.url()).pathname === '/Topics' &&
  (await page.getByTestId('tab-Learn').getAttribute('aria-selected')) === 'true';

describeLocal('welcome screen in Chromium on the local backend', () => {
  let guestUid = '';

  test('"Get Started" signs a guest in at the Auth emulator, stores it and opens the Learn tab', async () => {
    await page.goto(webUrl('/'));
    const getStarted = page.getByRole('button', { name: 'Get Started' });
    await getStarted.waitFor({ state: 'visible' });
    await expect(page.getByText('Comprehensive Coverage').isVisible()).resolves.toBe(true);
    await expect(savedUser()).resolves.toBeUndefined();

    await getStarted.click();
    await expect(settle(onLearnTab, true)).resolves.toBe(true);

    const hasUid = async () => Boolean((await savedUser())?.uid);
    await expect(settle(hasUid, true)).resolves.toBe(true);
    const user = (await savedUser())!;
    expect(user.isAnonymous).toBe(true);
    guestUid = user.uid!;
    const account = await emulatorAccount(guestUid);
    expect(account?.localId).toBe(guestUid);
    expect(account?.email).toBeUndefined();
  });

  test('the drawer then greets the guest and offers "Log in"', async () => {
    expect(guestUid).not.toBe('');
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(settle(drawerIsOpen, true)).resolves.toBe(true);
    const menu = page.getByTestId('drawer-menu');
    await expect(menu.getByText('Welcome guest!').isVisible()).resolves.toBe(true);
    await expect(menu.getByRole('button', { name: 'Log in' }).isVisible()).resolves.toBe(true);
    await expect(menu.getByRole('button', { name: 'Log out' }).count()).resolves.toBe(0);
  });

  test('back on Welcome through the greeting, the button is ready and opens the tabs with the same guest', async () => {
    await page.getByTestId('drawer-menu').getByRole('button', { name: 'Welcome guest!' }).click();
    const getStarted = page.getByRole('button', { name: 'Get Started' });
    await getStarted.waitFor({ state: 'visible' });
    await expect(getStarted.isEnabled()).resolves.toBe(true);
    await getStarted.click();
    await expect(settle(onLearnTab, true)).resolves.toBe(true);
    await expect(savedUser()).resolves.toMatchObject({ uid: guestUid, isAnonymous: true });
  });

  test('asks for nothing outside 127.0.0.1 and raises no page errors', () => {
    expect(outsideRequests(app.requests)).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
