import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { t } from '../texts';
import { colors } from '../theme/colors';
import { fontFamilies } from '../theme/fonts';
import { Icon } from '../theme/Icon';
import { ICONS } from '../theme/iconKeys';
import { horizontalScale, verticalScale } from '../theme/scale';
import { showAlert } from '../utils/alert';
import { log } from '../utils/logger';
import { toast } from '../utils/toast';
import { Dialog } from './Dialog';
import { SPEECH_UNAVAILABLE, speechFailureText } from './speechFailure';
import {
  installRecognitionHandlers,
  micPermissionOptions,
  openAppSettings,
  ownsRecognizer,
  permissionCheck,
  RECOGNITION_LANGUAGE,
  resetRecognizer,
  startRecognizer,
  type RecognitionHandlers,
} from '../utils/speech';

export interface VoiceInputHandle {
  /** Asks for the microphone if needed, then listens and shows the overlay. */
  start: () => Promise<void>;
}

export interface VoiceInputProps {
  /** The recognised text: the first alternative of the final result, or '' when it has none. */
  onSpeak: (text: string) => void;
  ref?: Ref<VoiceInputHandle>;
}

export const CLOSE_AFTER_SPEECH_END_MS = 800;
export const CLOSE_AFTER_ERROR_MS = 50;
export const CLOSE_AFTER_TAP_MS = 5;

function showDenied(): void {
  showAlert(t('permission'), t('grantPermission'), [{ text: t('ok') }], { cancelable: false });
}

// Shown only on Android after "don't ask again"; these texts belong to this widget.
function showNeverAskAgain(): void {
  showAlert('Permission Required', 'Please enable microphone permission in app settings to continue.', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Settings', onPress: () => void openAppSettings() },
  ]);
}

/**
 * The speech overlay. The recogniser is one service for the whole app; it
 * reports to the widget whose screen gained focus last.
 */
export function VoiceInput({ onSpeak, ref }: VoiceInputProps) {
  const [shown, setShown] = useState(false);
  const [text, setText] = useState(() => t('speak'));
  const navigation = useContext(NavigationContext);

  const onSpeakRef = useRef(onSpeak);
  useEffect(() => {
    onSpeakRef.current = onSpeak;
  }, [onSpeak]);

  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  const clearTimers = useCallback(() => {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  }, [timers]);

  const resetAfter = useCallback(
    (delay: number) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        setShown(false);
        setText(t('speak'));
      }, delay);
      timers.add(timer);
    },
    [timers],
  );

  // One object for the widget's life, so ownership can be told by identity.
  const [own] = useState<RecognitionHandlers>(() => ({
    onPartialResult: (alternatives) => setText(alternatives[0] ?? t('speak')),
    onFinalResult: (alternatives) => {
      setText(alternatives[0] ?? t('speak'));
      onSpeakRef.current(alternatives[0] ?? '');
    },
    onSpeechEnd: () => resetAfter(CLOSE_AFTER_SPEECH_END_MS),
    onError: (error) => {
      resetAfter(CLOSE_AFTER_ERROR_MS);
      // A microphone that cannot be used says so, rather than the overlay just blinking.
      const text = speechFailureText(error);
      if (text) toast.warning(text);
    },
  }));

  const takeRecognizer = useCallback(() => {
    resetRecognizer();
    installRecognitionHandlers(own);
  }, [own]);

  // Screen focus passes the recogniser on. Outside a navigator the widget takes it when mounted.
  useEffect(() => {
    if (!navigation) {
      takeRecognizer();
      return undefined;
    }
    if (navigation.isFocused()) takeRecognizer();
    return navigation.addListener('focus', takeRecognizer);
  }, [navigation, takeRecognizer]);

  // Going back removes a screen after the one below has taken the recogniser
  // on focus: release it only while it is still ours.
  useEffect(
    () => () => {
      clearTimers();
      if (ownsRecognizer(own)) resetRecognizer();
    },
    [own, clearTimers],
  );

  const start = useCallback(async () => {
    try {
      const permission = await permissionCheck();
      if (permission === micPermissionOptions.DENY) {
        showDenied();
        return;
      }
      if (permission === micPermissionOptions.NEVER_ASK_AGAIN) {
        showNeverAskAgain();
        return;
      }
      if (!ownsRecognizer(own)) takeRecognizer();
      await startRecognizer(RECOGNITION_LANGUAGE);
      // A close still pending from the previous recognition must not hide this one.
      clearTimers();
      setText(t('speak'));
      setShown(true);
    } catch (error) {
      log.info('on Speak error!', error);
      toast.warning(SPEECH_UNAVAILABLE);
    }
  }, [own, takeRecognizer, clearTimers]);

  useImperativeHandle(ref, () => ({ start }), [start]);

  // Closing leaves the recogniser running: a final result still reaches the owner.
  const close = () => resetAfter(CLOSE_AFTER_TAP_MS);

  return (
    <Dialog visible={shown} onClose={close} label="Voice input" layerStyle={styles.layer} testID="voice-overlay">
      <Pressable
        style={styles.micButton}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="Stop listening"
        testID="voice-overlay-mic"
      >
        <Icon name={ICONS.MIC} size={30} />
      </Pressable>
      <Text style={styles.text} testID="voice-overlay-text">
        {text}
      </Text>
    </Dialog>
  );
}

const MIC_BUTTON = horizontalScale(64);

const styles = StyleSheet.create({
  layer: {
    alignItems: 'center',
    paddingTop: verticalScale(120),
    paddingHorizontal: horizontalScale(24),
  },
  micButton: {
    width: MIC_BUTTON,
    height: MIC_BUTTON,
    borderRadius: MIC_BUTTON / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    marginTop: verticalScale(16),
    fontFamily: fontFamilies.bold,
    fontSize: horizontalScale(20),
    color: colors.reddishGray,
    textAlign: 'center',
  },
});
