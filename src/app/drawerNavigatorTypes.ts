import type { createDrawerNavigator, DrawerContentScrollView } from '@react-navigation/drawer';

/**
 * The app's drawer: the library's on phones; on the web one of our own with the
 * same navigator interface, since the library's slides on an animation and
 * gesture stack that would weigh down the web's start.
 */
export interface DrawerPlatform {
  createAppDrawerNavigator: typeof createDrawerNavigator;
  /** The scroll view that holds the drawer's items. */
  DrawerScroll: typeof DrawerContentScrollView;
}
