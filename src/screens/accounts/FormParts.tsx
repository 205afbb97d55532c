import React from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View, type TextProps } from 'react-native';

import { Button } from '../../components/Button';
import { buttonTypes } from '../../components/buttonTypes';
import { colors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { horizontalScale, verticalScale } from '../../theme/scale';

const appIcon = require('../../assets/icon.png');

/** The app icon at the top of the account forms. */
export function FormIcon() {
  return (
    <Image source={appIcon} style={styles.icon} resizeMode="contain" accessibilityIgnoresInvertColors testID="form-icon" />
  );
}

/** The form's red error line; nothing while there is no error. */
export function ErrorLine({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <Text style={styles.error} testID="form-error" accessibilityLiveRegion="polite">
      {`* ${text}`}
    </Text>
  );
}

export interface SubmitRowProps {
  text: string;
  onPress: () => void;
  disabled: boolean;
  busy: boolean;
}

/** The form's action button, with a spinner beside it while busy. */
export function SubmitRow({ text, onPress, disabled, busy }: SubmitRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.side} />
      <Button text={text} buttonTypes={buttonTypes.login} disabled={disabled} onPress={onPress} />
      <View style={styles.side}>
        {busy ? <ActivityIndicator size={30} color={colors.orange} testID="form-busy" /> : null}
      </View>
    </View>
  );
}

export interface TextLinkProps {
  text: string;
  onPress: () => void;
  underline?: boolean;
  /** An inactive link is greyed and ignores taps. */
  inactive?: boolean;
}

/** A tappable line of text in the forms' link rows. */
export function TextLink({ text, onPress, underline, inactive }: TextLinkProps) {
  // On the web a link without an address takes neither the focus nor Enter by itself.
  const keyboard = {
    tabIndex: 0,
    onKeyDown: (event: { nativeEvent: { key?: string } }) => {
      if (event.nativeEvent.key === 'Enter') onPress();
    },
  } as TextProps;
  return (
    <Text
      {...keyboard}
      style={[styles.link, underline ? styles.underline : null, inactive ? styles.inactive : null]}
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={text}
      accessibilityState={{ disabled: inactive === true }}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: { width: horizontalScale(100), height: verticalScale(100), alignSelf: 'center' },
  error: { fontFamily: fontFamilies.semiBold, fontSize: horizontalScale(13), color: colors.red },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  side: { width: horizontalScale(50), alignItems: 'center' },
  link: { fontFamily: fontFamilies.semiBold, fontSize: horizontalScale(14), color: colors.brown },
  underline: { textDecorationLine: 'underline' },
  inactive: { color: colors.Gray },
});
