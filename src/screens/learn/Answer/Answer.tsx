import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LearnRouteProps } from '../../../app/routes';
import { Button } from '../../../components/Button';
import { buttonTypes } from '../../../components/buttonTypes';
import { ChunkedFormattedText } from '../../../components/FormattedText';
import { Header } from '../../../components/Header';
import { useLoader } from '../../../components/LoaderProvider';
import { pressedState } from '../../../components/pressedState';
import { Screen } from '../../../components/Screen';
import { getFirebaseIdToken } from '../../../services/account';
import {
  buildAnswerBody,
  buildAnswerUrl,
  cancelRequest,
  getAnswer,
  getDiveDeeper,
  type StreamHandle,
  type StreamPayload,
  type Voice,
} from '../../../services/ai';
import { useAppSelector } from '../../../store/hooks';
import { updateProps } from '../../../store/operations';
import { t } from '../../../texts';
import { colors } from '../../../theme/colors';
import { fontFamilies } from '../../../theme/fonts';
import { Icon } from '../../../theme/Icon';
import { ICONS } from '../../../theme/iconKeys';
import { horizontalScale, verticalScale } from '../../../theme/scale';
import { checkNetworkConnection } from '../../../utils/checkNetworkConnection';
import { cleanSentence } from '../../../utils/cleanSentence';
import { generateSID } from '../../../utils/generateSID';
import { log } from '../../../utils/logger';
import { soundPlatform } from '../../../utils/sound';
import { toast } from '../../../utils/toast';
import { readAnswerPayload } from './answerPayload';
import { AnswerText } from './answerText';
import { audioGate } from './audioGate';
import { DiveDeeper } from './DiveDeeper';
import { failureJson } from '../../../utils/safeJson';
import { FOLLOW_UP_COUNT, followUpItems, type FollowUpItem } from './followUps';
import { nextQuestionContext } from './questionContext';
import { SpokenAnswer, voiceOf } from './spokenAnswer';

const CONTROL_ICON = 25;

/** What callbacks held by others (streams, the overlay, the sound) call: always this render's code. */
interface Handlers {
  handleStream(audioOnly: boolean): Promise<void>;
  handleBackPress(): void;
  startQuestion(): void;
}

/** The answer to one grammar question as it streams in, read aloud on request, with follow-up questions. */
export function Answer({ navigation, route }: LearnRouteProps<'Answer'>) {
  const title = route.params?.title ?? '';
  const { showLoader, hideLoader } = useLoader();
  const general = useAppSelector((state) => state.general);
  const uid = useAppSelector((state) => state.user.user?.uid) ?? '';

  const [sessionId] = useState(() => generateSID(26));
  const [formatter] = useState(() => new AnswerText());
  const [heading, setHeading] = useState(title);
  // Whether any text has arrived; the text itself is read by the text view alone.
  const [hasText, setHasText] = useState(false);
  const [busy, setBusy] = useState(false);
  const [audioLoading, setAudioLoading] = useState(false);
  const [list, setList] = useState<FollowUpItem[]>([]);
  const [listVisible, setListVisible] = useState(false);
  const [muted, setMuted] = useState(general.isMute);
  const [isFemale, setIsFemale] = useState(general.isFemale);

  // Read by asynchronous code, which must see the latest value, not its render's.
  const questionContext = useRef(title);
  const listNow = useRef<FollowUpItem[]>([]);
  const uidNow = useRef(uid);
  const stream = useRef<{ handle: StreamHandle; live: boolean } | undefined>(undefined);
  /** Counts the questions asked; follow-up replies for an earlier question are dropped. */
  const questionCount = useRef(0);
  /** Counts answer requests begun; only the latest may open its stream, and only while focused. */
  const requestCount = useRef(0);
  const focusedNow = useRef(false);
  /** A request dropped because the screen lost focus during its token fetch; sent when focus returns. */
  const deferredRequest = useRef<{ audioOnly: boolean } | undefined>(undefined);
  /** One follow-up request in flight, one choice per shown list. */
  const followUpInFlight = useRef(false);
  const choiceTaken = useRef(false);
  const closed = useRef(false);
  const handlers = useRef<Handlers | undefined>(undefined);

  const [audio] = useState(
    () =>
      new SpokenAnswer(
        {
          platform: soundPlatform,
          gate: audioGate,
          onLoadingChange: setAudioLoading,
          hasAnswer: () => formatter.value !== '',
          savePreferences: (preferences) => updateProps({ ...preferences }),
        },
        { isMute: general.isMute, isFemale: general.isFemale },
      ),
  );

  const replaceList = (items: FollowUpItem[]) => {
    listNow.current = items;
    // A new list may be chosen from once.
    if (items.length > 0) choiceTaken.current = false;
    setList(items);
  };

  /** Closes the answer stream; one cut off while delivering no longer counts as busy or loading. */
  const closeStream = useCallback(() => {
    const open = stream.current;
    stream.current = undefined;
    if (!open) return;
    open.handle.close();
    if (!open.live) return;
    setBusy(false);
    // Whatever audio this stream was to bring will not come now.
    audio.setAudioLoading(false);
  }, [audio]);

  const renderText = (payload: StreamPayload, audioOnly: boolean) => {
    const piece = readAnswerPayload(payload, audioOnly);
    if (piece.text) {
      formatter.append(piece.text);
      setHasText(true);
    }
    if (piece.audio !== undefined) {
      if (audioOnly) audio.voiceAudio(piece.audio);
      else audio.answerAudio(piece.audio);
    }
  };

  const handleStream = async (audioOnly: boolean) => {
    const request = ++requestCount.current;
    closeStream();
    if (!audio.beforeRequest(audioOnly)) return;
    const body = buildAnswerBody(questionContext.current);
    let token = '';
    try {
      token = (await getFirebaseIdToken()) ?? '';
    } catch (error) {
      // The service refuses the request without a token and the stream reports that.
      log.warn('Error in handleStream', error);
    }
    // A later request, leaving the screen or losing focus overtook this one while the
    // token was fetched: a stream opened now would never be closed.
    if (closed.current || request !== requestCount.current) return;
    if (!focusedNow.current) {
      deferredRequest.current = { audioOnly };
      audio.setAudioLoading(false);
      return;
    }
    const url = buildAnswerUrl({
      token,
      uid: uidNow.current,
      sessionId,
      withAudio: !audio.muted,
      voice: audio.voice,
    });
    // Only the stream opened last may change the screen: one closed by the screen may still be delivering.
    const opened = { handle: { close: () => undefined } as StreamHandle, live: true };
    const current = () => stream.current === opened;
    stream.current = opened;
    opened.handle = getAnswer(
      url,
      body,
      sessionId,
      (payload, passThrough) => {
        if (current()) renderText(payload, passThrough);
      },
      (loading) => {
        if (current()) audio.setAudioLoading(loading);
      },
      (delivering) => {
        if (!current()) return;
        if (!delivering) opened.live = false;
        setBusy(delivering);
      },
      audioOnly,
    );
  };

  const startQuestion = () => {
    audio.stopAndReleaseAudio();
    replaceList([]);
    void handleStream(false);
  };

  const handleBackPress = () => {
    if (listVisible) {
      hideLoader();
      setListVisible(false);
    } else {
      cancelRequest();
      audio.stopAndReleaseAudio();
      if (navigation.canGoBack()) navigation.pop();
    }
    closeStream();
  };

  const fetchDiveDeeper = async (prompt: string) => {
    if (listNow.current.length > 0 || followUpInFlight.current) return;
    followUpInFlight.current = true;
    const asked = questionCount.current;
    try {
      let token = '';
      try {
        token = (await getFirebaseIdToken()) ?? '';
      } catch (error) {
        // As for the answer: the service refuses an empty token and the usual toast shows.
        log.warn('Error in fetchDiveDeeper', error);
      }
      const result = await getDiveDeeper(FOLLOW_UP_COUNT, prompt, sessionId, token);
      if (closed.current || asked !== questionCount.current) return;
      const items = followUpItems(result);
      if (items.length > 0) replaceList(items);
    } catch (error) {
      log.info('Error in catch in fetchDiveDeeper', error);
      toast.error('Error in catch in fetchDiveDeeper: ' + failureJson(error), 'long');
    } finally {
      followUpInFlight.current = false;
    }
  };

  const onOverlayTap = useCallback(() => handlers.current?.handleBackPress(), []);

  const diveDeeperStream = async (question?: string) => {
    if (question === undefined) {
      if (!(await checkNetworkConnection(true))) return;
      if (listNow.current.length === 0) void fetchDiveDeeper(questionContext.current);
      setListVisible(true);
      return;
    }
    // A second row tapped before the first choice applied would claim the first
    // question was asked with an empty answer in every later context.
    if (choiceTaken.current) return;
    choiceTaken.current = true;
    if (!(await checkNetworkConnection(true))) {
      choiceTaken.current = false;
      return;
    }
    audioGate.lock();
    cancelRequest();
    const cleaned = cleanSentence(question);
    questionContext.current = nextQuestionContext(questionContext.current, formatter.value, cleaned);
    questionCount.current += 1;
    setListVisible(false);
    formatter.reset();
    setHasText(false);
    audio.newQuestion();
    setHeading(cleaned);
    audio.stopAndReleaseAudio();
    showLoader(onOverlayTap);
    replaceList([]);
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

  useLayoutEffect(() => {
    handlers.current = { handleStream, handleBackPress, startQuestion };
    uidNow.current = uid;
  });

  useLayoutEffect(() => {
    audio.onAudioWanted(() => void handlers.current?.handleStream(true));
  }, [audio]);

  // First show: the first question.
  useEffect(() => {
    handlers.current?.startQuestion();
  }, []);

  // The overlay covers the screen until the first text, and while follow-up questions load;
  // only while this screen is the one shown. Leaving it by any way hides the overlay and
  // drops its tap handler, which would otherwise act on a screen that is gone.
  const focused = useIsFocused();
  const answerEmpty = !hasText;
  useEffect(() => {
    if (!focused) return;
    if (!(answerEmpty || (listVisible && list.length === 0))) {
      hideLoader();
      return;
    }
    showLoader(onOverlayTap);
    return hideLoader;
  }, [focused, answerEmpty, list, listVisible, showLoader, hideLoader, onOverlayTap]);

  // Another answer changed the stored mute preference: this screen follows.
  useEffect(() => {
    if (general.isMute === audio.muted) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setMuted(general.isMute);
    audio.setMuted(general.isMute, false);
  }, [general.isMute, audio]);

  useFocusEffect(
    useCallback(() => {
      focusedNow.current = true;
      audio.focus();
      const deferred = deferredRequest.current;
      deferredRequest.current = undefined;
      if (deferred) void handlers.current?.handleStream(deferred.audioOnly);
      return () => {
        focusedNow.current = false;
        audio.blur();
        closeStream();
      };
    }, [audio, closeStream]),
  );

  useEffect(
    () => () => {
      closed.current = true;
      audio.close();
    },
    [audio],
  );

  const voice = voiceOf(isFemale);

  return (
    <Screen>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <Header isDivider menu onBack={() => handlers.current?.handleBackPress()} />
        <Text style={styles.heading} accessibilityRole="header" testID="answer-heading">
          {heading}
        </Text>
        <StreamHandler text={formatter} />
        <View style={styles.footer}>
          <View style={styles.indicator}>
            {busy || audioLoading ? (
              <ActivityIndicator size={20} color={colors.orange} testID="answer-activity" />
            ) : null}
          </View>
          <View style={styles.diveDeeper}>
            <Button
              text={t('DIVEDEEPER')}
              buttonTypes={buttonTypes.medium}
              disabled={busy}
              onPress={() => void diveDeeperStream()}
            />
          </View>
          <View style={styles.controls}>
            <Control
              id="Male voice"
              label="Male voice"
              pressed={voice === 'male'}
              icon={voice === 'male' ? ICONS.MALE_ON : ICONS.MALE_OFF}
              disabled={busy}
              onPress={() => selectVoice('male')}
            />
            <Control
              id="Female voice"
              label="Female voice"
              pressed={voice === 'female'}
              icon={voice === 'female' ? ICONS.FEMALE_ON : ICONS.FEMALE_OFF}
              disabled={busy}
              onPress={() => selectVoice('female')}
            />
            <Control
              id="Mute"
              // Named for what a press does.
              label={muted ? 'Unmute answer' : 'Mute answer'}
              pressed={muted}
              icon={muted ? ICONS.MUTE_ON : ICONS.MUTE_OFF}
              disabled={busy}
              onPress={toggleMute}
            />
          </View>
        </View>
      </ScrollView>
      <DiveDeeper
        visibility={listVisible}
        setVisibility={setListVisible}
        list={list}
        onPress={(question) => void diveDeeperStream(question)}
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

interface ControlProps {
  /** Names the icon for tests, whatever the label says now. */
  id: string;
  label: string;
  /** The toggle is on: the chosen voice, or muted. */
  pressed: boolean;
  icon: string;
  disabled: boolean;
  onPress: () => void;
}

function Control({ id, label, pressed, icon, disabled, onPress }: ControlProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...pressedState(pressed, disabled)}
      hitSlop={6}
    >
      <Icon name={icon} size={CONTROL_ICON} testID={`${id} icon`} />
    </Pressable>
  );
}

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
  footer: { flexDirection: 'row', alignItems: 'center', paddingTop: verticalScale(10) },
  indicator: { flex: 1, alignItems: 'center' },
  diveDeeper: { flex: 2, alignItems: 'center' },
  controls: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
