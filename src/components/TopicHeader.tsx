import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { heading } from './heading';
import { ukrainianRuns } from './UkrainianRuns';
import type { HeadingLevel } from './headingTypes';
import { colors } from '../theme/colors';
import { fontFamilies } from '../theme/fonts';
import { horizontalScale, titleSizeArgument } from '../theme/scale';

export interface TopicHeaderProps {
  text: string;
  /**
   * Scaled once more here. Callers pass a plain number (15) or one they have
   * scaled already (`titleSizeArgument`); when absent, `titleSizeArgument(20)`.
   */
  size?: number;
  /** 2 unless it is the screen's own title. */
  level?: HeadingLevel;
}

export function TopicHeader({ text, size, level = 2 }: TopicHeaderProps) {
  const fontSize = horizontalScale(size ?? titleSizeArgument(20));
  return (
    <Text style={[styles.text, { fontSize }]} {...heading(level)}>
      {ukrainianRuns(text)}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    fontFamily: fontFamilies.bold,
    color: colors.brown,
    textAlign: 'center',
    paddingHorizontal: horizontalScale(5),
  },
});
