import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TabRouteProps } from '../../app/routes';
import { Header } from '../../components/Header';
import { Screen } from '../../components/Screen';
import { TopicHeader } from '../../components/TopicHeader';
import { getFirebaseIdToken } from '../../services/account';
import type { StreamHandle } from '../../services/ai';
import { streamChatReply, type ReplyOutcome } from '../../services/chat/streamChatReply';
import { chatsSlice } from '../../store/chatsSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useStore } from 'react-redux';
import type { RootState } from '../../store/createAppStore';
import type { ChatMessage } from '../../store/types';
import { t } from '../../texts';
import { colors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { Icon } from '../../theme/Icon';
import { ICONS } from '../../theme/iconKeys';
import { horizontalScale, verticalScale } from '../../theme/scale';
import { checkNetworkConnection } from '../../utils/checkNetworkConnection';
import { clearAlert } from '../../utils/clearAlert';
import { generateSID } from '../../utils/generateSID';
import { log } from '../../utils/logger';
import { toast } from '../../utils/toast';
import { AIAssistantGuide } from './AIAssistantGuide';
import { buildChatContext } from './chatContext';
import { awaitsReply, canRetryReply, withoutCutOffReply, withReplyEnded, withReplyPiece, withUserMessage } from './chatHistory';
import { ChatInput } from './ChatInput';
import { chatTitleSize, useChatLandscape } from './chatLayout';
import { ChatViewer } from './ChatViewer';
import { SuggestionText, type Suggestion } from './SuggestionText';

export const SUGGESTIONS: readonly Suggestion[] = [
  { id: 0, value: t('tellMeMore') },
  { id: 1, value: t('provideExamples') },
  { id: 2, value: t('explain') },
];

function asJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The free conversation with the AI grammar assistant, kept in the store across restarts. */
export function ChatScreen({ navigation }: TabRouteProps<'AI'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const uid = useAppSelector((state) => state.user.user?.uid);
  const portrait = !useChatLandscape();

  // The stored conversation is read once, when the screen is created: a
  // subscription would redraw the screen on each of its own saves.
  const [chatinfo, setChatinfo] = useState<ChatMessage[]>(() => store.getState().chats.chat);
  const [value, setValue] = useState('');
  const [isTyping, setIsTyping] = useState(false);
  const [loader, setLoader] = useState(false);
  const [isVisible, setVisibility] = useState(false);
  const [sessionId] = useState(() => generateSID(26));
  // Every stream still open: a second message sent before the first reply
  // ends opens a second one, and leaving the screen closes them all.
  const streams = useRef(new Set<StreamHandle>());
  // Whether a stream of the reply now at the head was cut off, until they have all ended.
  const replyCutOff = useRef(false);
  const mounted = useRef(true);
  // The request reads the user of that moment without rescheduling on a sign-in.
  const uidRef = useRef(uid);
  useEffect(() => {
    uidRef.current = uid;
  }, [uid]);

  const renderMessage = useCallback((piece: string) => {
    setIsTyping(false);
    setLoader(true);
    setChatinfo((current) => withReplyPiece(current, piece));
  }, []);

  const processResponse = useCallback(
    async (conversation: readonly ChatMessage[]) => {
      try {
        const prompt = buildChatContext(conversation);
        setIsTyping(true);
        const token = (await getFirebaseIdToken()) ?? '';
        // Left while the token was fetched: a stream opened now would have no screen to close it.
        if (!mounted.current) return;
        let handle: StreamHandle | undefined;
        const onFinish = (outcome: ReplyOutcome) => {
          if (handle) streams.current.delete(handle);
          setLoader(false);
          if (outcome === 'cut-off') replyCutOff.current = true;
          if (streams.current.size > 0) return;
          const cutOff = replyCutOff.current;
          replyCutOff.current = false;
          setChatinfo((current) => withReplyEnded(current, cutOff));
        };
        handle = streamChatReply(
          { prompt, token, uid: uidRef.current ?? '', sessionId },
          { setTyping: setIsTyping, onText: renderMessage, onFinish },
        );
        streams.current.add(handle);
      } catch (error) {
        // No stream opened, so nothing else would turn the indicator off.
        setIsTyping(false);
        log.error('Error in chatResponse:', error);
        toast.error('Error in chatResponse: ' + asJson(error), 'long');
      }
    },
    [sessionId, renderMessage],
  );

  // Every change is saved at once (each streamed piece too); a conversation
  // whose newest message is the user's asks for the reply, also one restored
  // from storage. A further change before the timer fires cancels that request.
  useEffect(() => {
    dispatch(chatsSlice.actions.saveChats(chatinfo));
    if (!awaitsReply(chatinfo)) return undefined;
    const timer = setTimeout(() => void processResponse(chatinfo), 0);
    return () => clearTimeout(timer);
  }, [chatinfo, dispatch, processResponse]);

  useEffect(() => {
    const open = streams.current;
    mounted.current = true;
    return () => {
      mounted.current = false;
      open.forEach((handle) => handle.close());
      open.clear();
    };
  }, []);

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
      setIsTyping(false);
      setValue('');
      setChatinfo([]);
      dispatch(chatsSlice.actions.saveChats([]));
    });
  };

  // Asks again with the conversation as it stood before the cut-off reply,
  // whose text the new reply replaces.
  const retry = async () => {
    const online = await checkNetworkConnection(true);
    if (!online) return;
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
