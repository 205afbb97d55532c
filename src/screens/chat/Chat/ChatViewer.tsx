import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import type { ChatMessage } from '../../../store/types';
import { t } from '../../../texts';
import { colors } from '../../../theme/colors';
import { fontFamilies } from '../../../theme/fonts';
import { horizontalScale, verticalScale } from '../../../theme/scale';
import { ChatBubble } from './ChatBubble';
import { TypingIndicator } from './TypingIndicator';

export interface ChatViewerProps {
  /** The conversation, newest first. */
  chatinfo: readonly ChatMessage[];
  isTyping: boolean;
  /** Laid over the frame's own style; the screen gives the frame its height with it. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Given while the newest reply was cut off and can be asked for again: a line under it offers that. */
  onRetry?: () => void;
  /** The oldest messages were dropped to keep the saved chat small: a line above the rest says so. */
  olderRemoved?: boolean;
}

export const CONVERSATION_LABEL = 'Conversation';

export const CUT_OFF_TEXT = 'Reply cut off \u2014 tap to retry';

// Keyed by id: a new message shifts every position, and a bubble keyed by its
// position would be drawn again, its formatter starting over.
const keyOf = (entry: ChatMessage) => entry.id;

// Few screens of bubbles kept drawn around the visible one (the list's default is 21): a long
// history then costs a streamed piece no more than a short one.
const WINDOW_SIZE = 5;

/**
 * The conversation as speech bubbles, newest at the bottom; it draws only what it is handed.
 * A list to a screen reader: the typing indicator and the retry line are items of it too.
 */
export function ChatViewer({ chatinfo, isTyping, containerStyle, onRetry, olderRemoved }: ChatViewerProps) {
  const renderItem: ListRenderItem<ChatMessage> = ({ item, index }) => (
    <ChatBubble entry={item} index={index} count={chatinfo.length} />
  );

  return (
    <View style={[styles.frame, containerStyle]} testID="chat-viewer">
      <FlatList
        data={chatinfo}
        renderItem={renderItem}
        keyExtractor={keyOf}
        windowSize={WINDOW_SIZE}
        // Inverted: position 0 sits at the bottom, where the list opens; the header stands under it.
        inverted
        ListHeaderComponent={isTyping ? <TypingBox /> : onRetry ? <RetryLine onPress={onRetry} /> : null}
        // Inverted: the footer stands above the oldest message.
        ListFooterComponent={olderRemoved && chatinfo.length > 0 ? <OlderRemovedLine /> : null}
        role="list"
        accessibilityLabel={CONVERSATION_LABEL}
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        testID="chat-list"
      />
    </View>
  );
}

function TypingBox() {
  return (
    <View role="listitem" style={styles.typing}>
      <TypingIndicator />
    </View>
  );
}

function OlderRemovedLine() {
  return (
    <View role="listitem">
      <Text style={styles.olderRemoved} testID="chat-older-removed">
        {t('olderMessagesRemoved')}
      </Text>
    </View>
  );
}

function RetryLine({ onPress }: { onPress: () => void }) {
  return (
    <View role="listitem">
      <Pressable
        style={styles.retry}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Reply cut off, ask again"
        hitSlop={8}
        testID="chat-retry"
      >
        <Text style={styles.retryText}>{CUT_OFF_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    borderWidth: 2,
    borderColor: colors.borderDark,
    borderRadius: 15,
    backgroundColor: colors.chatBackground,
    marginHorizontal: horizontalScale(10),
    overflow: 'hidden',
  },
  content: { paddingHorizontal: 10 },
  typing: { height: verticalScale(30), paddingLeft: horizontalScale(5) },
  retry: { alignSelf: 'flex-start', paddingLeft: horizontalScale(5), paddingBottom: verticalScale(8) },
  olderRemoved: { fontFamily: fontFamilies.regular, fontSize: 12, color: colors.mediumGray, textAlign: 'center', paddingVertical: verticalScale(8) },
  retryText: { fontFamily: fontFamilies.regular, fontSize: 12, color: colors.mediumGray, textDecorationLine: 'underline' },
});
