import React from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ukrainianText } from '../../../components/ukrainianText';
import { colors } from '../../../theme/colors';
import { fontFamilies } from '../../../theme/fonts';
import { horizontalScale, verticalScale } from '../../../theme/scale';

export interface PhraseOutputProps {
  value: string;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The box of the corrected phrase; a long one scrolls inside the box. */
export function PhraseOutput({ value, containerStyle }: PhraseOutputProps) {
  return (
    <View style={[styles.box, containerStyle]}>
      <ScrollView nestedScrollEnabled contentContainerStyle={styles.content}>
        <Text style={styles.text} testID="phrase-output" {...ukrainianText}>
          {value}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 2,
    borderColor: colors.mediumOrange,
    borderRadius: 13,
    backgroundColor: colors.lightOrange,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: horizontalScale(12), paddingVertical: verticalScale(8) },
  text: {
    fontFamily: fontFamilies.regular,
    fontSize: horizontalScale(14),
    color: colors.black,
    textAlign: 'justify',
  },
});
