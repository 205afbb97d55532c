import React, { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FormattedText } from '../../../components/FormattedText';
import { IncrementalFormatter } from '../../../components/formatBoldAndHeading';
import type { ChatMessage } from '../../../store/types';
import { colors } from '../../../theme/colors';
import { fontFamilies } from '../../../theme/fonts';
import { verticalScale } from '../../../theme/scale';
import { copyText } from '../../../utils/copyText';
import { CopyIcon } from '../../../components/CopyIcon';
import { messageBox, SpeakerText } from '../../../components/messageAccessibility';
import { cutNote, shownPart } from './messageCut';
import { speakerOf, spokenMessage } from './messageSpeech';

export interface ChatBubbleProps {
  entry: ChatMessage;
  /** Position in the conversation, 0 the newest. */
  index: number;
  /** Length of the conversation. */
  count: number;
}

/**
 * One message as a speech bubble. Memoised on its three properties: while a
 * reply streams in only the newest entry's object changes, so only that bubble
 * is formatted again, and only from its last line on: its formatter keeps the
 * blocks of the text it has seen and starts anew only for another text.
 * Each is an item of the conversation's list, its speaker told to a screen reader.
 */
export const ChatBubble = memo(function ChatBubble({ entry, index, count }: ChatBubbleProps) {
  const [formatter] = useState(() => new IncrementalFormatter());
  // A message longer than the longest prompt is drawn only that far, with a note.
  const shown = useMemo(() => shownPart(entry.message), [entry.message]);
  const blocks = useMemo(() => formatter.format(shown.text), [formatter, shown.text]);
  const fromUser = entry.sender;
  const oldest = index === count - 1;
  // The raw text, markup included, is what the user gets on the clipboard.
  const copy = () => void copyText(entry.message);

  return (
    <View role="listitem" style={[styles.row, fromUser ? styles.userRow : styles.assistantRow]} testID={`chat-entry-${index}`}>
      <SpeakerText speaker={speakerOf(entry)} />
      <Pressable
        style={[styles.bubble, fromUser ? styles.userBubble : styles.assistantBubble, oldest && styles.oldest]}
        onLongPress={fromUser ? undefined : copy}
        {...messageBox(() => spokenMessage(entry, blocks))}
        testID={`chat-bubble-${index}`}
      >
        <FormattedText blocks={blocks} style={styles.text} />
        {shown.hidden > 0 ? (
          <Text style={styles.cutNote} testID={`chat-cut-${index}`}>
            {cutNote(shown.hidden, !fromUser)}
          </Text>
        ) : null}
      </Pressable>
      {fromUser ? null : (
        <Pressable
          style={styles.copy}
          onPress={copy}
          accessibilityRole="button"
          accessibilityLabel="Copy reply"
          hitSlop={8}
          testID={`chat-copy-${index}`}
        >
          <CopyIcon size={20} color={colors.mediumGray} />
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  userRow: { justifyContent: 'flex-end' },
  assistantRow: { justifyContent: 'flex-start' },
  bubble: {
    borderWidth: 2,
    borderRadius: 20,
    maxWidth: '80%',
    marginBottom: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  userBubble: { borderColor: colors.orange, backgroundColor: colors.lightOrange, borderBottomRightRadius: 0 },
  assistantBubble: { borderColor: colors.border, backgroundColor: colors.lightGray, borderTopLeftRadius: 0 },
  oldest: { marginTop: 10 },
  // The app's own family, as everywhere else, not the browser's default.
  text: { fontFamily: fontFamilies.regular, color: colors.reddishGray },
  cutNote: { fontFamily: fontFamilies.regular, fontSize: 12, color: colors.mediumGray, marginTop: 4 },
  copy: { marginBottom: verticalScale(10), marginLeft: verticalScale(5) },
});
