import { createDrawerNavigator, DrawerContentScrollView } from '@react-navigation/drawer';

import type { DrawerPlatform } from './drawerNavigatorTypes';

export const createAppDrawerNavigator = createDrawerNavigator;
export const DrawerScroll = DrawerContentScrollView;

({ createAppDrawerNavigator, DrawerScroll }) satisfies DrawerPlatform;
