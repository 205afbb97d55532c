import React from 'react';

import type { LearnRouteProps } from '../../app/routes';
import { PendingScreen } from '../../components/PendingScreen';

export function Answer({ navigation, route }: LearnRouteProps<'Answer'>) {
  return (
    <PendingScreen
      header={{ isDivider: true, menu: true, onBack: () => navigation.canGoBack() && navigation.pop() }}
      detail={route.params?.title}
    />
  );
}
