import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ukrainianText } from '../../components/ukrainianText';
import { lookUpWord } from '../../texts/wordForms';
import { colors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { horizontalScale, verticalScale } from '../../theme/scale';

interface WordChipsProps {
  words: string[];
  /** Looks the tapped word up. */
  onPick: (word: string) => void;
  /** Says what the words are to a screen reader ("Closest known words:"), read before them. */
  label: string;
  testID?: string;
}

/** Words to tap and look up: the recent look-ups, the closest known words, a verb's partners. */
export function WordChips({ words, onPick, label, testID }: WordChipsProps) {
  return (
    <View style={styles.words} role="group" aria-label={label} testID={testID}>
      {words.map((word) => (
        <Pressable key={word} style={styles.word} onPress={() => onPick(word)} accessibilityRole="button" accessibilityLabel={lookUpWord(word)}>
          <Text {...ukrainianText} style={styles.text}>
            {word}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  words: { flexDirection: 'row', flexWrap: 'wrap', gap: horizontalScale(8) },
  word: { borderWidth: 1, borderColor: colors.borderDark, borderRadius: 14, paddingHorizontal: horizontalScale(10), paddingVertical: verticalScale(4), backgroundColor: colors.white },
  text: { fontFamily: fontFamilies.medium, fontSize: horizontalScale(14), color: colors.reddishGray },
});
