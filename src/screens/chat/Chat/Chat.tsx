import React, { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TabRouteProps } from '../../../app/routes';
import { Header } from '../../../components/Header';
import { Screen } from '../../../components/Screen';
import { TopicHeader } from '../../../components/TopicHeader';
import { t } from '../../../texts';
import { colors } from '../../../theme/colors';
import { fontFamilies } from '../../../theme/fonts';
import { Icon } from '../../../theme/Icon';
import { ICONS } from '../../../theme/iconKeys';
import { horizontalScale, verticalScale } from '../../../theme/scale';
import { checkNetworkConnection } from '../../../utils/checkNetworkConnection';
import { clearAlert } from '../../../utils/clearAlert';
import { generateSID } from '../../../utils/generateSID';
import { AIAssistantGuide } from '../AIAssistantGuide';
import { canRetryReply, withoutCutOffReply, withUserMessage } from './chatHistory';
import { ChatInput } from './ChatInput';
import { chatTitleSize, useChatLandscape } from './chatLayout';
import { ChatViewer } from './ChatViewer';
import { SuggestionText, type Suggestion } from './SuggestionText';
import { useChatReply } from './useChatReply';
import { useStoredChat } from './useStoredChat';

export const SUGGESTIONS: readonly Suggestion[] = [
  { id: 0, value: t('tellMeMore') },
  { id: 1, value: t('provideExamples') },
  { id: 2, value: t('explain') },
];

/** The free conversation with the AI grammar assistant, kept in the store across restarts. */
export function Chat({ navigation }: TabRouteProps<'AI'>) {
  const portrait = !useChatLandscape();
  const [sessionId] = useState(() => generateSID(26));
  const { chatinfo, setChatinfo, clear, olderRemoved, originOf, answerHere } = useStoredChat();
  const { isTyping, loader, stopTyping, askAgain } = useChatReply({ chatinfo, setChatinfo, sessionId, originOf });
  const [value, setValue] = useState('');
  const [isVisible, setVisibility] = useState(false);

  const sendMsg = async (message: string) => {
    const online = await checkNetworkConnection(true);
    if (!online || message === '') return;
    setChatinfo((current) => withUserMessage(current, message));
    setValue('');
  };

  const send = (spoken?: string) => {
    Keyboard.dismiss();
    void sendMsg(spoken ? spoken : value);
  };

  const insertSuggestion = (suggestion: Suggestion) => {
    Keyboard.dismiss();
    setValue(suggestion.value);
  };

  const clearAll = () => {
    Keyboard.dismiss();
    clearAlert(() => {
      stopTyping();
      setValue('');
      clear();
    });
  };

  // Asks again with the conversation as it stood before the cut-off reply,
  // whose text the new reply replaces.
  const retry = async () => {
    const online = await checkNetworkConnection(true);
    if (!online) return;
    // Asked again here, it is answered here, wherever it was sent.
    if (chatinfo[1]) {
      answerHere(chatinfo[1].id);
      askAgain(chatinfo[1].id);
    }
    setChatinfo(withoutCutOffReply);
  };

  const openGuide = () => {
    Keyboard.dismiss();
    setVisibility(true);
  };

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const content = (
    <>
      <View style={styles.titleRow}>
        <Pressable
          style={styles.info}
          onPress={openGuide}
          accessibilityRole="button"
          accessibilityLabel="Open the assistant guide"
          hitSlop={8}
        >
          <Text style={styles.infoLetter}>i</Text>
        </Pressable>
        <View style={styles.title}>
          <TopicHeader text={t('chatScreenTitle')} size={chatTitleSize()} />
        </View>
        <Pressable
          onPress={clearAll}
          disabled={chatinfo.length === 0}
          accessibilityRole="button"
          accessibilityLabel="Clear the chat"
          accessibilityState={{ disabled: chatinfo.length === 0 }}
          hitSlop={8}
        >
          <Icon name={ICONS.RELOAD} size={22} />
        </Pressable>
      </View>
      <ChatViewer
        chatinfo={chatinfo}
        isTyping={isTyping}
        olderRemoved={olderRemoved}
        onRetry={!loader && canRetryReply(chatinfo) ? () => void retry() : undefined}
        containerStyle={portrait ? styles.viewerPortrait : [styles.viewerLandscape, landscapeHeight()]}
      />
      <View style={styles.bottom}>
        <ChatInput value={value} setValue={setValue} loader={loader} onPress={send} />
        <View style={styles.suggestions}>
          <SuggestionText data={SUGGESTIONS} onPress={insertSuggestion} />
        </View>
      </View>
    </>
  );

  return (
    <Screen>
      <Header isDivider menu onBack={goBack} />
      {/* One scroll view in both orientations, so a rotation keeps the field, the
          suggestion mark and the list; in portrait it only holds the parts to its height. */}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={portrait ? styles.fillHeight : styles.atLeastHeight}
        scrollEnabled={!portrait}
        keyboardShouldPersistTaps="handled"
        testID="chat-scroll"
      >
        {content}
      </ScrollView>
      {/* Built only while shown: hidden, its long text would be rebuilt on every streamed piece. */}
      {isVisible ? <AIAssistantGuide isVisible={isVisible} setVisibility={setVisibility} /> : null}
    </Screen>
  );
}

const INFO_SIZE = 22;

// Scaled at each drawing, so a rotation rescales it. A basis of its own, not
// 0: the web would otherwise size the frame by its content.
const landscapeHeight = () => ({ flexBasis: verticalScale(200), minHeight: verticalScale(200) });

const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: horizontalScale(14),
    paddingVertical: verticalScale(10),
  },
  info: {
    width: INFO_SIZE,
    height: INFO_SIZE,
    borderRadius: INFO_SIZE / 2,
    borderWidth: 1.5,
    borderColor: colors.Gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoLetter: { fontFamily: fontFamilies.extraBold, color: colors.Gray, fontSize: 13 },
  title: { flex: 1 },
  // In portrait the content is held to the scroll view's own height (shrinking
  // too: a growing content box would let the list grow to its whole length on
  // the web), and the message view takes whatever height the other parts leave.
  fillHeight: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minHeight: 0 },
  viewerPortrait: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minHeight: 0 },
  // In landscape the content is at least the scroll view's height; the message
  // view fills what is left but never gets less than its landscape height, so
  // on a low window the content scrolls as a whole.
  atLeastHeight: { flexGrow: 1 },
  viewerLandscape: { flexGrow: 1, flexShrink: 0 },
  bottom: { paddingHorizontal: horizontalScale(10), paddingTop: verticalScale(10), paddingBottom: verticalScale(8) },
  suggestions: { marginTop: verticalScale(8) },
});
