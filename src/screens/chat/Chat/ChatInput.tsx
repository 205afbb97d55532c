import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { VoiceButton } from '../../../components/VoiceButton';
import { t } from '../../../texts';
import { colors } from '../../../theme/colors';
import { fontFamilies } from '../../../theme/fonts';
import { Icon } from '../../../theme/Icon';
import { ICONS } from '../../../theme/iconKeys';
import { horizontalScale, verticalScale } from '../../../theme/scale';

export interface ChatInputProps {
  value: string;
  setValue: (text: string) => void;
  /** A reply is streaming in. */
  loader: boolean;
  /** Send: no text from the send button, the recognised text after speech. */
  onPress: (text?: string) => void;
}

/** The row where a message is typed or spoken, and sent. */
export function ChatInput({ value, setValue, loader, onPress }: ChatInputProps) {
  return (
    <View style={styles.row}>
      <View style={styles.box}>
        <TextInput
          style={styles.field}
          value={value}
          onChangeText={setValue}
          multiline
          autoCorrect={false}
          selectionColor="grey"
          placeholder={t('chatInput')}
          placeholderTextColor={colors.mediumGray}
          accessibilityLabel={t('chatInput')}
          testID="chat-input"
        />
        {loader ? (
          <ActivityIndicator size="small" color={colors.orange} testID="chat-busy" accessibilityLabel="Busy" />
        ) : (
          // Not disabled for an empty field: the screen ignores an empty message.
          <Pressable onPress={() => onPress()} accessibilityRole="button" accessibilityLabel="Send" hitSlop={8}>
            <Icon name={ICONS.ENTER} size={20} />
          </Pressable>
        )}
      </View>
      {/* A spoken message goes out at once; after an empty result the screen sends the typed text, and keeps it when offline. */}
      <VoiceButton label="Speak a message" iconSize={22} setValue={setValue} onSpoken={onPress} disabled={loader} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: horizontalScale(8) },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 2,
    borderColor: colors.borderDark,
    borderRadius: 11,
    backgroundColor: colors.white,
    maxHeight: verticalScale(60),
    paddingHorizontal: horizontalScale(10),
    paddingVertical: verticalScale(4),
  },
  field: {
    maxWidth: '90%',
    flex: 1,
    fontFamily: fontFamilies.regular,
    fontSize: horizontalScale(12),
    color: colors.reddishGray,
    maxHeight: verticalScale(52),
  },
});
