import React from 'react';

import { openRoute } from '../../app/navigation';
import type { AuthRouteProps } from '../../app/routes';
import { PendingScreen } from '../../components/PendingScreen';

export function Login({ navigation }: AuthRouteProps<'Login'>) {
  return <PendingScreen header={{ isDivider: true, onBack: () => openRoute(navigation, 'Welcome') }} />;
}
