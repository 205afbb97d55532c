import React from 'react';

import type { DrawerRouteProps } from '../../app/routes';
import { PendingScreen } from '../../components/PendingScreen';

export function Profile({ navigation }: DrawerRouteProps<'Profile'>) {
  return (
    <PendingScreen
      header={{ isDivider: true, menu: true, onBack: () => navigation.canGoBack() && navigation.goBack() }}
    />
  );
}
