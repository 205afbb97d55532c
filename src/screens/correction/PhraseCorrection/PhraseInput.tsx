import React, { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { VoiceInput, type VoiceInputHandle } from '../../../components/VoiceInput';
import { colors } from '../../../theme/colors';
import { fontFamilies } from '../../../theme/fonts';
import { Icon } from '../../../theme/Icon';
import { ICONS } from '../../../theme/iconKeys';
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
  const voice = useRef<VoiceInputHandle>(null);

  // The field owns its placeholder: a touch empties it until the screen hands over a new one.
  const [placeholder, setPlaceholder] = useState(placeHolder || DEFAULT_PLACEHOLDER);
  const [givenPlaceHolder, setGivenPlaceHolder] = useState(placeHolder);
  if (placeHolder !== givenPlaceHolder) {
    setGivenPlaceHolder(placeHolder);
    if (placeHolder) setPlaceholder(placeHolder);
  }

  // An empty recognition leaves typed text alone: the phrase then sent is the typed one.
  const onSpeak = (spoken: string) => {
    if (spoken) setvalue(spoken);
    onVoiceResult(spoken);
  };

  const speak = () => {
    Keyboard.dismiss();
    void voice.current?.start();
  };

  return (
    <View style={[styles.row, containerStyle]}>
      <View style={styles.box}>
        <TextInput
          style={styles.field}
          value={value}
          onChangeText={setvalue}
          onFocus={() => setPlaceholder('')}
          placeholder={placeholder}
          multiline
          textAlignVertical="top"
          autoCorrect={false}
          selectionColor="grey"
          accessibilityLabel="Phrase"
          testID="phrase-input"
        />
      </View>
      <Pressable
        style={styles.mic}
        onPress={speak}
        accessibilityRole="button"
        accessibilityLabel="Speak a phrase"
        hitSlop={8}
      >
        <Icon name={ICONS.MIC} size={25} />
      </Pressable>
      <VoiceInput ref={voice} onSpeak={onSpeak} />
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
  mic: { padding: horizontalScale(4) },
});
