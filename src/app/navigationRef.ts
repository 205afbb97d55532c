import { createNavigationContainerRef } from '@react-navigation/native';

import type { DrawerParamList } from './routes';

/** The navigation root, for code that runs outside any screen. */
export const navigationRef = createNavigationContainerRef<DrawerParamList>();
