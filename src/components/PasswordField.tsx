import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Icon } from '../theme/Icon';
import type { IconName } from '../theme/iconKeys';
import { FormField } from './FormField';

/** The eye control of a password field: which icon shows in each state, and the toggle. */
export interface MaskControl {
  masked: boolean;
  onToggle: () => void;
  iconWhileHidden: IconName;
  iconWhileShown: IconName;
}

export interface PasswordFieldProps {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Without it the field stays hidden and has no eye control. */
  mask?: MaskControl;
  /** What the eye control names: "Show password" unless told otherwise. */
  eyeTarget?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

const EYE_SIZE = 20;

/** A labelled password field, hidden unless its eye control shows it; no automatic capitals or corrections. */
export function PasswordField({
  label,
  placeholder,
  value,
  onChangeText,
  mask,
  eyeTarget = 'password',
  testID,
  style,
}: PasswordFieldProps) {
  const masked = mask?.masked ?? true;
  return (
    <FormField
      label={label}
      placeholder={placeholder}
      value={value}
      onChangeText={onChangeText}
      secureTextEntry={masked}
      testID={testID}
      style={style}
    >
      {mask ? (
        <Icon
          name={masked ? mask.iconWhileHidden : mask.iconWhileShown}
          size={EYE_SIZE}
          onPress={mask.onToggle}
          accessibilityLabel={`${masked ? 'Show' : 'Hide'} ${eyeTarget}`}
          testID={testID ? `${testID}-eye` : undefined}
        />
      ) : null}
    </FormField>
  );
}
