import { useIsFocused } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { LearnRouteProps } from '../../../app/routes';
import { ChunkedFormattedText } from '../../../components/FormattedText';
import { Header } from '../../../components/Header';
import { heading as headingProps } from '../../../components/heading';
import { useLoader } from '../../../components/LoaderProvider';
import { Screen } from '../../../components/Screen';
import { cancelRequest, type Voice } from '../../../services/ai';
import { useAppSelector } from '../../../store/hooks';
import { colors } from '../../../theme/colors';
import { fontFamilies } from '../../../theme/fonts';
import { horizontalScale, verticalScale } from '../../../theme/scale';
import { generateSID } from '../../../utils/generateSID';
import { AnswerFooter } from './AnswerFooter';
import { AnswerText } from './answerText';
import { audioGate } from './audioGate';
import { DiveDeeper } from './DiveDeeper';
import { voiceOf } from './spokenAnswer';
import { useAnswerStream } from './useAnswerStream';
import { useFollowUps } from './useFollowUps';

/** The answer to one grammar question as it streams in, read aloud on request, with follow-up questions. */
export function Answer({ navigation, route }: LearnRouteProps<'Answer'>) {
  const title = route.params?.title ?? '';
  const { showLoader, hideLoader } = useLoader();
  const general = useAppSelector((state) => state.general);
  const focused = useIsFocused();

  const [sessionId] = useState(() => generateSID(26));
  const [text] = useState(() => new AnswerText());
  // Whether any text has arrived; the text itself is read by the text view alone.
  const hasText = useSyncExternalStore(text.subscribe, () => text.value !== '');
  const [heading, setHeading] = useState(title);
  const [muted, setMuted] = useState(general.isMute);
  const [isFemale, setIsFemale] = useState(general.isFemale);
  const followUps = useFollowUps(title, sessionId, text);
  const { list, listVisible, setListVisible, clear: clearFollowUps } = followUps;
  const { audio, busy, audioLoading, request, close } = useAnswerStream({
    sessionId,
    text,
    context: followUps.context,
    preferences: { isMute: general.isMute, isFemale: general.isFemale },
  });

  const startQuestion = useCallback(() => {
    audio.stopAndReleaseAudio();
    clearFollowUps();
    void request(false);
  }, [audio, clearFollowUps, request]);

  /** The screen's back, and a tap on the overlay: closes the follow-up window, or else the screen. */
  const handleBackPress = useCallback(() => {
    if (listVisible) {
      hideLoader();
      setListVisible(false);
    } else {
      cancelRequest();
      audio.stopAndReleaseAudio();
      if (navigation.canGoBack()) navigation.pop();
    }
    close();
  }, [listVisible, hideLoader, setListVisible, audio, navigation, close]);

  // First show: the first question.
  useEffect(startQuestion, [startQuestion]);

  // The overlay covers the screen until the first text, and while follow-up questions load;
  // only while this screen is the one shown. Leaving it by any way hides the overlay and
  // drops its tap handler, which would otherwise act on a screen that is gone.
  useEffect(() => {
    if (!focused) return;
    if (hasText && !(listVisible && list.length === 0)) {
      hideLoader();
      return;
    }
    showLoader(handleBackPress);
    return hideLoader;
  }, [focused, hasText, list, listVisible, showLoader, hideLoader, handleBackPress]);

  // Another answer changed the stored mute preference: this screen follows.
  useEffect(() => {
    if (general.isMute === audio.muted) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setMuted(general.isMute);
    audio.setMuted(general.isMute, false);
  }, [general.isMute, audio]);

  const askFollowUp = async (question: string) => {
    const cleaned = await followUps.choose(question);
    if (cleaned === undefined) return;
    audioGate.lock();
    cancelRequest();
    text.reset();
    audio.newQuestion();
    setHeading(cleaned);
    showLoader(handleBackPress);
    startQuestion();
  };

  const selectVoice = (voice: Voice) => {
    setIsFemale(voice === 'female');
    audio.setVoice(voice);
  };

  const toggleMute = () => {
    const next = !audio.muted;
    setMuted(next);
    audio.setMuted(next);
  };

  return (
    <Screen>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        {/* The question is this screen's one level-1 heading. */}
        <Header isDivider menu onBack={handleBackPress} titleIsHeading={false} />
        <Text style={styles.heading} {...headingProps(1)} testID="answer-heading">
          {heading}
        </Text>
        <StreamHandler text={text} />
        <AnswerFooter
          busy={busy}
          working={busy || audioLoading}
          voice={voiceOf(isFemale)}
          muted={muted}
          onDiveDeeper={() => void followUps.open()}
          onVoice={selectVoice}
          onToggleMute={toggleMute}
        />
      </ScrollView>
      <DiveDeeper
        visibility={listVisible}
        setVisibility={setListVisible}
        list={list}
        onPress={(question) => void askFollowUp(question)}
      />
    </Screen>
  );
}

/** The answer received so far, formatted, in its own scroll area; the one part a piece re-renders. */
const StreamHandler = memo(function StreamHandler({ text }: { text: AnswerText }) {
  const chunks = useSyncExternalStore(text.subscribe, text.getSnapshot);
  return (
    <ScrollView nestedScrollEnabled style={styles.stream} testID="answer-text">
      <ChunkedFormattedText chunks={chunks} style={styles.answer} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: verticalScale(10) },
  heading: {
    textAlign: 'center',
    fontFamily: fontFamilies.bold,
    fontSize: horizontalScale(19),
    color: colors.brown,
  },
  stream: { flex: 1, marginHorizontal: horizontalScale(10) },
  answer: { fontFamily: fontFamilies.regular, fontSize: horizontalScale(15), color: colors.reddishGray },
});
