import React from 'react';

import { PendingScreen } from '../../components/PendingScreen';

export function Welcome() {
  return <PendingScreen header={{}} />;
}
