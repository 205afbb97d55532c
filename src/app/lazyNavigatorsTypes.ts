export type Navigators = typeof import('./TabNavigator') & typeof import('./AuthNavigator');

/** The navigators behind the first screen, for the drawer's `getComponent`, on phones and on the web. */
export interface LazyNavigatorsPlatform {
  lazyNavigators: {
    Tabs: () => Navigators['TabNavigator'];
    Auth: () => Navigators['AuthNavigator'];
  };
}
