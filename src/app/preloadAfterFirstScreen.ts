import { screensNeedSoon } from '../screens/learn/preload';
import { preloadAccountService } from '../services/account';
import { preloadScreens } from './lazyScreens';

let started = false;

/**
 * Once the first screen is up and the page has a moment to spare, fetches
 * what the web keeps out of its first download (the other screens, the
 * catalogue, the Firebase SDK), so a tap never waits for it. Phones have it all already.
 */
export function preloadAfterFirstScreen(): void {
  if (started) return;
  started = true;
  const run = () => {
    preloadScreens();
    screensNeedSoon();
    preloadAccountService();
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 0);
}
