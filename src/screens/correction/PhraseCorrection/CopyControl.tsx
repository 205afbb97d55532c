import React from 'react';
import { Pressable } from 'react-native';

import { CopyIcon } from '../../../components/CopyIcon';
import { colors } from '../../../theme/colors';
import { copyText } from '../../../utils/copyText';

export interface CopyControlProps {
  text: string;
  label: string;
}

/** Copies `text`; pale and inert while there is nothing to copy. */
export function CopyControl({ text, label }: CopyControlProps) {
  const empty = text === '';
  return (
    <Pressable
      onPress={() => void copyText(text)}
      disabled={empty}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: empty }}
      hitSlop={8}
    >
      <CopyIcon size={20} color={empty ? colors.tan : colors.mediumGray} />
    </Pressable>
  );
}
