import React, { type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { copyText } from '../../../utils/copyText';

export interface LongPressCopyProps {
  /** What a long press copies; a blank text is not copied. */
  text: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A long press on a result copies it. For assistive technology and the keyboard this is
 * no control: a control's label would replace the text, which must be read; the copy
 * button beside each result does the same for everyone.
 */
export function LongPressCopy({ text, style, children }: LongPressCopyProps) {
  const copy = () => {
    if (text.trim() !== '') void copyText(text);
  };
  return (
    <Pressable onLongPress={copy} style={style} accessible={false} focusable={false} tabIndex={-1}>
      {children}
    </Pressable>
  );
}
