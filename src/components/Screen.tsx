import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';
import { landmark } from './landmark';
import { keyboardBehavior } from './platformLayout';

export interface ScreenProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Sides kept clear of notches and system bars; the tab bar looks after the bottom inside tabs. */
  edges?: readonly Edge[];
}

// The status bar is transparent, so every screen keeps its content inside the
// safe area itself, and lifts text fields above the on-screen keyboard.

export function Screen({ children, style, edges = ['top', 'left', 'right'] }: ScreenProps) {
  return (
    <SafeAreaView style={[styles.screen, style]} edges={edges} {...landmark('main')}>
      <KeyboardAvoidingView style={styles.fill} behavior={keyboardBehavior}>
        {children}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
});
