// The tabs and the log-in stack, with the navigator libraries they bring (bottom tabs,
// native stack), are script chunks of their own on the web: the first screen is the
// drawer's welcome screen, which needs neither. `preloadScreens` fetches them with the screens.
import { lazyComponent } from './lazyComponent';
import type { LazyNavigatorsPlatform } from './lazyNavigatorsTypes';

export const lazyNavigators: LazyNavigatorsPlatform['lazyNavigators'] = {
  Tabs: lazyComponent(async () => (await import('./TabNavigator')).TabNavigator),
  Auth: lazyComponent(async () => (await import('./AuthNavigator')).AuthNavigator),
};

({ lazyNavigators }) satisfies LazyNavigatorsPlatform;
