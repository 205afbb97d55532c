import React from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import type { ChatMessage } from '../../store/types';
import { colors } from '../../theme/colors';
import { horizontalScale, verticalScale } from '../../theme/scale';
import { ChatBubble } from './ChatBubble';
import { TypingIndicator } from './TypingIndicator';

export interface ChatViewerProps {
  /** The conversation, newest first. */
  chatinfo: readonly ChatMessage[];
  isTyping: boolean;
  /** Laid over the frame's own style; the screen gives the frame its height with it. */
  containerStyle?: StyleProp<ViewStyle>;
}

const keyOf = (_entry: ChatMessage, index: number) => String(index);

/** The conversation as speech bubbles, newest at the bottom; it draws only what it is handed. */
export function ChatViewer({ chatinfo, isTyping, containerStyle }: ChatViewerProps) {
  const renderItem: ListRenderItem<ChatMessage> = ({ item, index }) => (
    <ChatBubble entry={item} index={index} count={chatinfo.length} />
  );

  return (
    <View style={[styles.frame, containerStyle]} testID="chat-viewer">
      <FlatList
        data={chatinfo}
        renderItem={renderItem}
        keyExtractor={keyOf}
        // Inverted: position 0 sits at the bottom, where the list opens; the header stands under it.
        inverted
        ListHeaderComponent={isTyping ? <TypingBox /> : null}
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
    <View style={styles.typing}>
      <TypingIndicator />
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
});
