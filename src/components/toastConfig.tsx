import React from 'react';
import { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

// The toast's text reaches the screen reader as an announcement when it is shown
// (see utils/toast), so the box itself stays out of the accessibility tree and the
// Tab order: it would otherwise be an unnamed focus stop, with a stale text while hidden.
export const toastContainerProps = { focusable: false, 'aria-hidden': true } as const;

type Params = ToastConfigParams<unknown>;
type ToastKind = 'success' | 'error' | 'info';

// The library's own accent per kind. Its ready-made toasts would take the
// accent or our style, not both: the style replaces theirs whole.
const ACCENTS: Record<ToastKind, string> = { success: '#69C779', error: '#FE6301', info: '#87CEFA' };

// The library draws its box 340 wide whatever the window: on a 320-wide phone
// it would stick out and let the whole page scroll sideways.
export const toastBoxStyle = { maxWidth: '94%' } as const;

function toastOf(kind: ToastKind) {
  return function KindToast({ text1, text2, onPress }: Params) {
    return (
      <BaseToast
        style={[toastBoxStyle, { borderLeftColor: ACCENTS[kind] }]}
        text1={text1}
        text2={text2}
        onPress={onPress}
        touchableContainerProps={toastContainerProps}
      />
    );
  };
}

export const toastConfig: ToastConfig = {
  success: toastOf('success'),
  error: toastOf('error'),
  info: toastOf('info'),
};
