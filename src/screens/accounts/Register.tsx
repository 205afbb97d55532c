import React from 'react';

import type { AuthRouteProps } from '../../app/routes';
import { PendingScreen } from '../../components/PendingScreen';

export function Register({ navigation }: AuthRouteProps<'Register'>) {
  // The back control shows only when there is somewhere to go back to.
  const onBack = navigation.canGoBack() ? () => navigation.goBack() : undefined;
  return <PendingScreen header={{ isDivider: true, onBack }} />;
}
