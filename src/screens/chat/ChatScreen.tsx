import React from 'react';

import type { TabRouteProps } from '../../app/routes';
import { PendingScreen } from '../../components/PendingScreen';

export function ChatScreen({ navigation }: TabRouteProps<'AI'>) {
  return (
    <PendingScreen
      header={{ isDivider: true, menu: true, onBack: () => navigation.canGoBack() && navigation.goBack() }}
    />
  );
}
