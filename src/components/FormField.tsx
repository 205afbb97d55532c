import React from 'react';
import { Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { formFieldStyles as styles } from '../../components/formFieldStyles';
import { colors } from '../../theme/colors';

export interface FormFieldProps {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
}

/** A labelled text field of the account forms; no automatic capitals or corrections. Passwords take `PasswordField`. */
export function FormField({ label, placeholder, value, onChangeText, keyboardType, testID }: FormFieldProps) {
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
          accessibilityLabel={label}
          testID={testID}
        />
      </View>
    </View>
  );
}
