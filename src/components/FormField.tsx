import React, { type ReactNode } from 'react';
import { Text, TextInput, View, type KeyboardTypeOptions, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import { formFieldStyles as styles } from './formFieldStyles';

export interface FormFieldProps {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** Drawn inside the box after the text, such as a password's eye control. */
  children?: ReactNode;
}

/** A labelled text field of the account forms; no automatic capitals or corrections. Passwords take `PasswordField`. */
export function FormField({
  label,
  placeholder,
  value,
  onChangeText,
  keyboardType,
  secureTextEntry,
  testID,
  style,
  children,
}: FormFieldProps) {
  return (
    <View style={[styles.field, style]}>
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
          secureTextEntry={secureTextEntry}
          accessibilityLabel={label}
          testID={testID}
        />
        {children}
      </View>
    </View>
  );
}
