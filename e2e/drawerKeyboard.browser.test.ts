// The drawer with the keyboard alone: closed, it is out of the accessibility
// tree and the Tab order; open, it is a modal dialog that holds the focus,
// closes on Escape and gives the focus back to Menu.
import type { Page } from 'playwright-core';

import { focusedLabel, openTopicsAsGuest, settle, webUrl, type AppPage } from './appPage';
import { openAppForFile } from './appSession';
import { describeWithBackend, drawerOpen, withBackend } from './localBackend';

jest.setTimeout(90_000);

const describeLocal = describeWithBackend('drawer keyboard');

let app: AppPage;
let page: Page;

openAppForFile((session) => {
  ({ app, page } = session);
}, { when: withBackend });

const focusInDrawer = () =>
  page.evaluate(() => document.activeElement?.closest('[data-testid="drawer-menu"]') != null);
// Elements beside the drawer that a click, a screen reader's cursor or script focus could still reach.
const liveBehind = () =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[tabindex]:not([tabindex="-1"]), input, textarea')).filter(
        (element) => element.closest('[data-testid="drawer-menu"]') == null && element.closest('[inert]') == null,
      ).length,
  );
// Focus moved into the drawer while it slides in from beyond the edge must not scroll the page
// sideways: the page would stay scrolled, and the drawer would still show once closed.
const sideways = () => page.evaluate(() => window.scrollX);
const drawerTabStops = () =>
  page.evaluate(
    () => document.querySelectorAll('[data-testid="drawer-menu"] [tabindex]:not([tabindex="-1"])').length,
  );

describeLocal('the drawer with the keyboard, in Chromium', () => {
  test('closed it is hidden; Enter on Menu opens it as a dialog that keeps the focus; Escape closes it onto Menu', async () => {
    await openTopicsAsGuest(page);

    await expect(page.getByRole('button', { name: 'Profile', exact: true }).count()).resolves.toBe(0);
    await expect(drawerTabStops()).resolves.toBe(0);

    const menu = page.getByRole('button', { name: 'Menu' }).filter({ visible: true });
    await menu.focus();
    await page.keyboard.press('Enter');
    await expect(settle(() => drawerOpen(page), true)).resolves.toBe(true);
    await expect(page.getByRole('dialog', { name: 'Menu' }).isVisible()).resolves.toBe(true);
    await expect(settle(focusInDrawer, true)).resolves.toBe(true);
    await expect(sideways()).resolves.toBe(0);
    await expect(liveBehind()).resolves.toBe(0);
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
      await expect(focusInDrawer()).resolves.toBe(true);
    }

    await page.keyboard.press('Escape');
    await expect(settle(() => drawerOpen(page), false)).resolves.toBe(false);
    await expect(settle(() => focusedLabel(page), 'Menu')).resolves.toBe('Menu');
    await expect(sideways()).resolves.toBe(0);
    await expect(liveBehind()).resolves.toBeGreaterThan(0);
    await expect(page.getByRole('button', { name: 'Profile', exact: true }).count()).resolves.toBe(0);
  });

  test('the screen behind the open drawer is inert, yet a tap on it still closes the drawer', async () => {
    await page.goto(webUrl('/Topics'));
    await page.getByTestId('topics-grid').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
    await expect(settle(() => drawerOpen(page), true)).resolves.toBe(true);
    await expect(liveBehind()).resolves.toBe(0);

    // Beside the drawer, on the overlay that closes it; the click waits until the overlay takes pointer events.
    await page.getByRole('button', { name: 'Close drawer' }).click({ position: { x: 20, y: 300 } });
    await expect(settle(() => drawerOpen(page), false)).resolves.toBe(false);
    await expect(liveBehind()).resolves.toBeGreaterThan(0);
  });

  test('raises no page errors', () => {
    expect(app.errors).toEqual([]);
  });
});
