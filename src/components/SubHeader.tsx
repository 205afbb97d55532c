import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../theme/colors';
import { fontFamilies } from '../theme/fonts';
import { horizontalScale } from '../theme/scale';

export interface SubHeaderProps {
  text: string;
  /** Design size, scaled once; 20 when absent. */
  size?: number;
}

export function SubHeader({ text, size = 20 }: SubHeaderProps) {
  return (
    <Text style={[styles.text, { fontSize: horizontalScale(size) }]} accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: fontFamilies.bold, color: colors.orange },
});
