/* eslint-disable @typescript-eslint/no-require-imports -- each navigator's module is run when it is first drawn */
// On phones the navigators behind the welcome screen are handed to the drawer as
// `getComponent`, like the screens: their modules run the first time they are drawn.
import type { LazyNavigatorsPlatform, Navigators } from './lazyNavigatorsTypes';

export const lazyNavigators: LazyNavigatorsPlatform['lazyNavigators'] = {
  Tabs: () => (require('./TabNavigator') as Navigators).TabNavigator,
  Auth: () => (require('./AuthNavigator') as Navigators).AuthNavigator,
};

({ lazyNavigators }) satisfies LazyNavigatorsPlatform;
