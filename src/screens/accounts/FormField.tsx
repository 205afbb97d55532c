import React from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { colors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { Icon } from '../../theme/Icon';
import type { IconName } from '../../theme/iconKeys';
import { horizontalScale, verticalScale } from '../../theme/scale';

/** The eye control of a password field: which icon shows in each state, and the toggle. */
export interface MaskControl {
  masked: boolean;
  onToggle: () => void;
  iconWhileHidden: IconName;
  iconWhileShown: IconName;
}

export interface FormFieldProps {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /** Present for a password field. */
  mask?: MaskControl;
  testID?: string;
}

const EYE_SIZE = 20;

/** A labelled text field of the account forms; no automatic capitals or corrections. */
export function FormField({ label, placeholder, value, onChangeText, keyboardType, mask, testID }: FormFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.box}>
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.mediumGray}
          keyboardType={keyboardType}
          autoCapitalize="none"
          autoCorrect={false}
          secureTextEntry={mask?.masked === true}
          accessibilityLabel={label}
          testID={testID}
        />
        {mask ? (
          <Icon
            name={mask.masked ? mask.iconWhileHidden : mask.iconWhileShown}
            size={EYE_SIZE}
            onPress={mask.onToggle}
            accessibilityLabel={mask.masked ? 'Show password' : 'Hide password'}
            testID={testID ? `${testID}-eye` : undefined}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: verticalScale(6) },
  label: { fontFamily: fontFamilies.semiBold, fontSize: horizontalScale(14), color: colors.reddishGray },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.borderDark,
    borderRadius: 8,
    backgroundColor: colors.white,
    paddingHorizontal: horizontalScale(12),
  },
  input: {
    flex: 1,
    paddingVertical: verticalScale(10),
    fontFamily: fontFamilies.regular,
    fontSize: horizontalScale(14),
    color: colors.reddishGray,
  },
});
