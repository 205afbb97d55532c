import React from 'react';

import type { TabRouteProps } from '../../app/routes';
import { PendingScreen } from '../../components/PendingScreen';

export function PhraseCorrection({ navigation }: TabRouteProps<'Correct'>) {
  return (
    <PendingScreen
      header={{ isDivider: true, menu: true, onBack: () => navigation.canGoBack() && navigation.goBack() }}
    />
  );
}
