import React from 'react';

import type { AuthRouteProps } from '../../app/routes';
import { PendingScreen } from '../../components/PendingScreen';

export function Voxtrelle({ navigation }: AuthRouteProps<'Voxtrelle'>) {
  return (
    <PendingScreen header={{ isDivider: true, onBack: () => navigation.canGoBack() && navigation.goBack() }} />
  );
}
