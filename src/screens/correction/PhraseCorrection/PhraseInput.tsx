import React, { useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { VoiceButton } from '../../../components/VoiceButton';
import { colors } from '../../../theme/colors';
import { fontFamilies } from '../../../theme/fonts';
import { horizontalScale, verticalScale } from '../../../theme/scale';

export const DEFAULT_PLACEHOLDER = 'Type your phrase';

export interface PhraseInputProps {
  value: string;
  setvalue: (text: string) => void;
  placeHolder?: string;
  /** Called with a recognised phrase right after it is put into the field. */
  onVoiceResult: (text: string) => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The phrase field with its microphone. */
export function PhraseInput({ value, setvalue, placeHolder, onVoiceResult, containerStyle }: PhraseInputProps) {
  // The field owns its placeholder: a touch empties it until the screen hands over a new one.
  const [placeholder, setPlaceholder] = useState(placeHolder || DEFAULT_PLACEHOLDER);
  const [givenPlaceHolder, setGivenPlaceHolder] = useState(placeHolder);
  if (placeHolder !== givenPlaceHolder) {
    setGivenPlaceHolder(placeHolder);
    if (placeHolder) setPlaceholder(placeHolder);
  }

  return (
    <View style={[styles.row, containerStyle]}>
      <View style={styles.box}>
        <TextInput
          style={styles.field}
          value={value}
          onChangeText={setvalue}
          onFocus={() => setPlaceholder('')}
          placeholder={placeholder}
          // The phrase just sent shows here as the placeholder: it must not look typed.
          placeholderTextColor={colors.mediumGray}
          multiline
          textAlignVertical="top"
          autoCorrect={false}
          selectionColor="grey"
          accessibilityLabel="Phrase"
          testID="phrase-input"
        />
      </View>
      {/* After an empty recognition the phrase then sent is the typed one. */}
      <VoiceButton
        label="Speak a phrase"
        iconSize={25}
        setValue={setvalue}
        onSpoken={onVoiceResult}
        onStart={() => Keyboard.dismiss()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: horizontalScale(8) },
  box: {
    flex: 1,
    alignSelf: 'stretch',
    borderWidth: 2,
    borderColor: colors.borderDark,
    borderRadius: 13,
    backgroundColor: colors.white,
    paddingHorizontal: horizontalScale(10),
    paddingVertical: verticalScale(6),
  },
  field: {
    flex: 1,
    fontFamily: fontFamilies.medium,
    fontSize: horizontalScale(14),
    color: colors.reddishGray,
    textAlign: 'justify',
    textAlignVertical: 'top',
  },
});
