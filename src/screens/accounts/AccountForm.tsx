import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState, type ReactNode } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';

import { Header } from '../../components/Header';
import type { MaskControl } from '../../components/PasswordField';
import { Screen } from '../../components/Screen';
import { SubHeader } from '../../components/SubHeader';
import type { IconName } from '../../theme/iconKeys';
import { horizontalScale, verticalScale } from '../../theme/scale';
import { ErrorLine, FormIcon } from './FormParts';

export interface AccountFormProps {
  heading: string;
  error: string;
  /** Without it the header has no back control. */
  onBack?: () => void;
  keyboardShouldPersistTaps?: 'always' | 'handled';
  /** The fields and the action row, under the heading and the error line. */
  children: ReactNode;
  /** What follows the form in the scroll area (link rows, footers). */
  after?: ReactNode;
  /** What lies over the screen outside the scroll area (dialogs). */
  overlay?: ReactNode;
}

/** The common frame of the sign-in and registration forms: header, logo, heading, error line. */
export function AccountForm({
  heading,
  error,
  onBack,
  keyboardShouldPersistTaps = 'always',
  children,
  after,
  overlay,
}: AccountFormProps) {
  return (
    <Screen>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        showsVerticalScrollIndicator={false}
      >
        <Header isDivider onBack={onBack} titleIsHeading={false} />
        <FormIcon />
        <View style={styles.form}>
          <SubHeader text={heading} level={1} />
          <ErrorLine text={error} />
          {children}
        </View>
        {after}
      </ScrollView>
      {overlay}
    </Screen>
  );
}

/** A password field's masking state and eye control; starts masked. */
export function usePasswordMask(iconWhileHidden: IconName, iconWhileShown: IconName) {
  const [masked, setMasked] = useState(true);
  const mask: MaskControl = {
    masked,
    onToggle: () => setMasked((value) => !value),
    iconWhileHidden,
    iconWhileShown,
  };
  return { mask, setMasked };
}

/** Android's back control runs `onBack`, only while the screen is in front. */
export function useHardwareBack(onBack: () => void) {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        onBack();
        return true;
      });
      return () => subscription.remove();
    }, [onBack]),
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: verticalScale(24), gap: verticalScale(16) },
  form: { paddingHorizontal: horizontalScale(24), gap: verticalScale(12) },
});
