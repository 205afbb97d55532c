import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ukrainianRuns } from '../../../components/UkrainianRuns';
import { t } from '../../../texts';
import { colors } from '../../../theme/colors';
import { fontFamilies } from '../../../theme/fonts';
import { horizontalScale, verticalScale } from '../../../theme/scale';
import { useIsPortrait } from '../../../utils/isPortrait';

export interface PhraseExplanationProps {
  text: string;
}

/** The speech bubble of the explanation, its tail at the bottom right. */
export function PhraseExplanation({ text }: PhraseExplanationProps) {
  const portrait = useIsPortrait();
  // A landscape bubble is wider, so the tail reaches further out to look the same.
  const overhang = portrait ? -4 : -7;
  return (
    <View style={styles.wrap}>
      <View style={[styles.tail, { right: `${overhang}%` }]} />
      {/* Background-coloured, a little further right: its rounded corner carves the tail's curve. */}
      <View style={[styles.tailCover, { right: `${overhang - 6}%` }]} />
      <View style={styles.bubble}>
        <Text style={styles.text} testID="phrase-explanation">
          {`${t('explanation')}\n`}
          {ukrainianRuns(text)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { minHeight: verticalScale(55) },
  bubble: {
    flexGrow: 1,
    minHeight: verticalScale(55),
    backgroundColor: colors.parisGreen,
    borderRadius: 16,
    paddingHorizontal: horizontalScale(14),
    paddingVertical: verticalScale(8),
  },
  tail: {
    position: 'absolute',
    bottom: 0,
    width: '10%',
    height: '80%',
    backgroundColor: colors.parisGreen,
    borderBottomLeftRadius: 18,
  },
  tailCover: {
    position: 'absolute',
    bottom: 0,
    width: '10%',
    height: '90%',
    backgroundColor: colors.background,
    borderBottomLeftRadius: 12,
  },
  text: { fontFamily: fontFamilies.regular, fontSize: horizontalScale(13), color: colors.white },
});
