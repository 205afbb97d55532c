import React, { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { attachToastHost } from '../utils/toast';
import { toastConfig } from './toastConfig';

/** The toast library's host; once mounted, `utils/toast` shows through it. */
export function ToastHost() {
  // The library's ref is set as the host mounts, before this effect runs.
  useEffect(() => attachToastHost((params) => Toast.show(params)), []);
  return <Toast config={toastConfig} />;
}
