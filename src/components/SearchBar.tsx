import React, { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { t } from '../texts';
import { colors } from '../theme/colors';
import { fontFamilies } from '../theme/fonts';
import { Icon } from '../theme/Icon';
import { ICONS } from '../theme/iconKeys';
import { horizontalScale, verticalScale } from '../theme/scale';
import { VoiceInput, type VoiceInputHandle } from './VoiceInput';

export interface SearchBarProps {
  /** Called with the field's new text after every change, typed or spoken. */
  onChangeText: (text: string) => void;
}

const ICON_SIZE = 20;

/** The search field of the Learn screens, with its own voice input. */
export function SearchBar({ onChangeText }: SearchBarProps) {
  const [text, setText] = useState('');
  const field = useRef<TextInput>(null);
  const voice = useRef<VoiceInputHandle>(null);

  // Spoken text takes the same path as typed text.
  const change = (value: string) => {
    setText(value);
    onChangeText(value);
  };

  return (
    <View style={styles.band}>
      <Icon
        name={ICONS.SEARCH}
        size={ICON_SIZE}
        onPress={() => field.current?.focus()}
        accessibilityLabel={t('search')}
        testID="search-icon"
      />
      <TextInput
        ref={field}
        style={styles.field}
        value={text}
        onChangeText={change}
        placeholder={t('search')}
        placeholderTextColor={colors.mediumGray}
        autoCorrect={false}
        accessibilityLabel={t('search')}
        testID="search-field"
      />
      <Icon
        name={ICONS.MIC}
        size={ICON_SIZE}
        onPress={() => void voice.current?.start()}
        accessibilityLabel="Speak to search"
        testID="search-mic"
      />
      <VoiceInput ref={voice} onSpeak={change} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.lightGray,
    borderColor: colors.border,
    borderWidth: 2,
    borderRadius: 12,
    marginHorizontal: horizontalScale(16),
    marginVertical: verticalScale(10),
    paddingHorizontal: horizontalScale(12),
    minHeight: verticalScale(44),
  },
  field: {
    flex: 1,
    marginHorizontal: horizontalScale(8),
    paddingVertical: verticalScale(8),
    fontFamily: fontFamilies.medium,
    fontSize: horizontalScale(14),
    // The placeholder is medium grey; what is typed is darker, so the two are told apart.
    color: colors.reddishGray,
  },
});
