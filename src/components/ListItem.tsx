import React from 'react';
import { Pressable, StyleSheet, Text, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

import { ukrainianRuns } from './UkrainianRuns';
import { colors } from '../theme/colors';
import { fontFamilies } from '../theme/fonts';
import { horizontalScale, verticalScale } from '../theme/scale';

export interface ListItemProps {
  text: string;
  onPress: (event: GestureResponderEvent) => void;
  /** Laid over the row's own look. */
  bgStyle?: StyleProp<ViewStyle>;
}

/** A tappable row showing one text. */
export function ListItem({ text, onPress, bgStyle }: ListItemProps) {
  return (
    <Pressable style={[styles.row, bgStyle]} onPress={onPress} accessibilityRole="button" accessibilityLabel={text}>
      <Text style={styles.text}>{ukrainianRuns(text)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: verticalScale(46),
    backgroundColor: colors.lightGray,
    padding: horizontalScale(9),
    borderRadius: 14,
    borderColor: colors.border,
    borderWidth: 2,
    justifyContent: 'center',
  },
  text: { fontFamily: fontFamilies.medium, fontSize: horizontalScale(13), color: colors.reddishGray },
});
