import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { heading } from './heading';
import type { HeadingLevel } from './headingTypes';
import { colors } from '../theme/colors';
import { fontFamilies } from '../theme/fonts';
import { horizontalScale } from '../theme/scale';

export interface SubHeaderProps {
  text: string;
  /** Design size, scaled once; 20 when absent. */
  size?: number;
  /** 2 unless it is the screen's own title. */
  level?: HeadingLevel;
}

export function SubHeader({ text, size = 20, level = 2 }: SubHeaderProps) {
  return (
    <Text style={[styles.text, { fontSize: horizontalScale(size) }]} {...heading(level)}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: fontFamilies.bold, color: colors.orange },
});
