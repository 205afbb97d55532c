import React, { type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { verticalScale } from '../theme/scale';

export interface ListScreenBodyProps {
  /** In landscape the whole screen scrolls, the list being held short. */
  landscape: boolean;
  children: ReactNode;
}

/**
 * The body of a screen built around a searched list: a tap on free space
 * closes the keyboard, taps on controls go through while it is up.
 */
export function ListScreenBody({ landscape, children }: ListScreenBodyProps) {
  const content = (
    // Free space, not a control: no element for a screen reader, no stop for Tab.
    <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false} focusable={false} tabIndex={-1}>
      {children}
    </Pressable>
  );
  if (!landscape) return <View style={styles.fill}>{content}</View>;
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.landscape} testID="screen-scroll">
      {content}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  landscape: { flexGrow: 1, paddingVertical: verticalScale(10) },
});
