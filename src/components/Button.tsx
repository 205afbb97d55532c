import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../theme/colors';
import { fontFamilies } from '../theme/fonts';
import { horizontalScale, verticalScale } from '../theme/scale';
import type { ButtonType } from './buttonTypes';

export interface ButtonProps {
  text: string;
  /** Without it the button is grey and inert. */
  onPress?: () => void;
  disabled?: boolean;
  /** An enabled button is red instead of orange. */
  isDelete?: boolean;
  buttonTypes?: ButtonType;
  textStyle?: StyleProp<TextStyle>;
}

export function buttonColor(disabled: boolean | undefined, hasAction: boolean, isDelete: boolean | undefined): string {
  if (disabled) return colors.Gray;
  if (!hasAction) return colors.Gray;
  return isDelete ? colors.red : colors.orange;
}

/** The app's action button; its fill tells whether it can be pressed. */
export function Button({ text, onPress, disabled, isDelete, buttonTypes, textStyle }: ButtonProps) {
  // Grey at first paint, recoloured after every change of `disabled` or `onPress`;
  // a change of `isDelete` alone keeps the colour until one of those changes.
  // Both are deliberate, hence the effect and its short dependency list.
  const [fill, setFill] = useState<string>(colors.Gray);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setFill(buttonColor(disabled, onPress !== undefined, isDelete));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [disabled, onPress]);

  const inert = !onPress || disabled === true;

  return (
    <Pressable
      onPress={inert ? undefined : () => onPress()}
      disabled={inert}
      style={[styles.box, buttonTypes?.button, { backgroundColor: fill }]}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: inert }}
    >
      <Text style={[styles.label, buttonTypes?.text, textStyle]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingHorizontal: horizontalScale(23),
    paddingVertical: verticalScale(5),
    borderRadius: 8,
    alignItems: 'center',
  },
  label: { fontFamily: fontFamilies.semiBold, color: colors.lightGray, fontSize: horizontalScale(13) },
});
