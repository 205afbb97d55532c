import React from 'react';

import type { LearnRouteProps } from '../../app/routes';
import { PendingScreen } from '../../components/PendingScreen';

export function ExampleQuestions({ navigation, route }: LearnRouteProps<'ExampleQuestions'>) {
  return (
    <PendingScreen
      header={{ isDivider: true, menu: true, onBack: () => navigation.canGoBack() && navigation.goBack() }}
      detail={route.params?.topic}
    />
  );
}
