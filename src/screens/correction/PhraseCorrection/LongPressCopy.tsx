import React, { type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface LongPressCopyProps {
  onLongPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A long press on a result copies it. For assistive technology and the keyboard this is
 * no control: a control's label would replace the text, which must be read; the copy
 * button beside each result does the same for everyone.
 */
export function LongPressCopy({ onLongPress, style, children }: LongPressCopyProps) {
  return (
    <Pressable onLongPress={onLongPress} style={style} accessible={false} focusable={false} tabIndex={-1}>
      {children}
    </Pressable>
  );
}
