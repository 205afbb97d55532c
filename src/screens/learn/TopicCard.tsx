import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { horizontalScale, verticalScale } from '../../theme/scale';

export interface TopicCardProps {
  text: string;
  onPress: () => void;
}

/** One topic of the grid. */
export function TopicCard({ text, onPress }: TopicCardProps) {
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button" accessibilityLabel={text}>
      <Text style={styles.title}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: verticalScale(110),
    width: '44%',
    backgroundColor: colors.lightGray,
    borderColor: colors.border,
    borderWidth: 3,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    maxWidth: '91%',
    fontFamily: fontFamilies.semiBold,
    color: colors.brown,
    fontSize: horizontalScale(13),
    lineHeight: horizontalScale(14),
    textAlign: 'center',
  },
});
