import React from 'react';

import { PendingScreen } from '../../components/PendingScreen';

// The header's back control on this screen only closes the keyboard, which the header does itself.
const closeKeyboardOnly = () => undefined;

export function Topics() {
  return <PendingScreen header={{ onBack: closeKeyboardOnly, menu: true }} />;
}
