import React from 'react';
import { ErrorToast, InfoToast, SuccessToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

// The toast's text reaches the screen reader as an announcement when it is shown
// (see utils/toast), so the box itself stays out of the accessibility tree and the
// Tab order: it would otherwise be an unnamed focus stop, with a stale text while hidden.
export const toastContainerProps = { focusable: false, 'aria-hidden': true } as const;

type Params = ToastConfigParams<unknown>;

export const toastConfig: ToastConfig = {
  success: ({ text1, text2, onPress }: Params) => (
    <SuccessToast text1={text1} text2={text2} onPress={onPress} touchableContainerProps={toastContainerProps} />
  ),
  error: ({ text1, text2, onPress }: Params) => (
    <ErrorToast text1={text1} text2={text2} onPress={onPress} touchableContainerProps={toastContainerProps} />
  ),
  info: ({ text1, text2, onPress }: Params) => (
    <InfoToast text1={text1} text2={text2} onPress={onPress} touchableContainerProps={toastContainerProps} />
  ),
};
