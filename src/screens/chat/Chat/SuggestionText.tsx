import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors } from '../../../theme/colors';
import { fontFamilies } from '../../../theme/fonts';
import { horizontalScale, verticalScale } from '../../../theme/scale';

export interface Suggestion {
  id: number;
  value: string;
}

export interface SuggestionTextProps {
  data: readonly Suggestion[];
  onPress: (suggestion: Suggestion) => void;
}

/** Quick phrases as chips; the chip pressed last stays marked. */
export function SuggestionText({ data, onPress }: SuggestionTextProps) {
  const [pressedId, setPressedId] = useState<number | undefined>(undefined);

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      // A tap reaches the chip while the keyboard is up.
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.list}
      testID="suggestions"
    >
      {data.map((suggestion) => {
        const marked = suggestion.id === pressedId;
        return (
          <Pressable
            key={suggestion.id}
            style={[styles.chip, marked && styles.marked]}
            onPress={() => {
              setPressedId(suggestion.id);
              onPress(suggestion);
            }}
            accessibilityRole="button"
            accessibilityLabel={suggestion.value}
            accessibilityState={{ selected: marked }}
          >
            <Text style={styles.text}>{suggestion.value}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { gap: horizontalScale(10) },
  chip: {
    borderRadius: 20,
    borderWidth: 2,
    borderColor: colors.orange,
    backgroundColor: colors.white,
    paddingHorizontal: horizontalScale(12),
    paddingVertical: verticalScale(5),
  },
  marked: { backgroundColor: colors.lightOrange },
  text: { fontFamily: fontFamilies.regular, fontSize: horizontalScale(12), color: colors.reddishGray },
});
