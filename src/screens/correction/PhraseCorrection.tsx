import React, { useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TabRouteProps } from '../../app/routes';
import { Button } from '../../components/Button';
import { buttonTypes } from '../../components/buttonTypes';
import { Header } from '../../components/Header';
import { Screen } from '../../components/Screen';
import { TopicHeader } from '../../components/TopicHeader';
import { getFirebaseIdToken } from '../../services/account';
import { correctPhrase } from '../../services/ai';
import { useAppSelector } from '../../store/hooks';
import { t } from '../../texts';
import { colors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { Icon } from '../../theme/Icon';
import { ICONS } from '../../theme/iconKeys';
import { horizontalScale, verticalScale } from '../../theme/scale';
import { checkNetworkConnection } from '../../utils/checkNetworkConnection';
import { copyText } from '../../utils/copyText';
import { generateSID } from '../../utils/generateSID';
import { announce } from '../../utils/announce';
import { log } from '../../utils/logger';
import { toast } from '../../utils/toast';
import { CopyIcon } from '../../components/CopyIcon';
import { LongPressCopy } from './LongPressCopy';
import { PhraseExplanation } from './PhraseExplanation';
import { PhraseInput } from './PhraseInput';
import { PhraseOutput } from './PhraseOutput';
import { cleanPhrase, correctionAnnouncement, readCorrectionReply, REQUEST_FAILED } from './correctionRules';

interface CopyControlProps {
  text: string;
  label: string;
}

/** Pale and inert while there is nothing to copy. */
function CopyControl({ text, label }: CopyControlProps) {
  const empty = text === '';
  return (
    <Pressable
      onPress={() => void copyText(text)}
      disabled={empty}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: empty }}
      hitSlop={8}
    >
      <CopyIcon size={20} color={empty ? colors.tan : colors.mediumGray} />
    </Pressable>
  );
}

/** The user types or speaks a phrase and gets it back corrected, with an English explanation. */
export function PhraseCorrection({ navigation }: TabRouteProps<'Correct'>) {
  const uid = useAppSelector((state) => state.user.user?.uid);

  const [value, setvalue] = useState('');
  const [correction, setCorrection] = useState('');
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [placeHolder, setPlaceHolder] = useState(() => t('phraseInput'));
  const [sessionId] = useState(() => generateSID(26));

  const clearAll = () => {
    Keyboard.dismiss();
    setvalue('');
    setCorrection('');
    setText('');
    setPlaceHolder(t('phraseInput'));
  };

  // Each reply, as it comes, overwrites the results and clears the busy flag,
  // also when a further request was started meanwhile.
  const requestCorrection = async (phrase: string) => {
    try {
      const token = (await getFirebaseIdToken()) ?? '';
      const reply = await correctPhrase(phrase, token, uid ?? '', sessionId);
      const outcome = readCorrectionReply(reply);
      setBusy(false);
      if (outcome.kind === 'ok') {
        setCorrection(outcome.correction);
        setText(outcome.explanation);
        announce(correctionAnnouncement(outcome));
      } else if (outcome.kind === 'nothing') {
        log.info('Response Data: ', outcome.raw);
      } else {
        toast.error(outcome.title, 'long');
        clearAll();
      }
    } catch (error) {
      setBusy(false);
      toast.error(REQUEST_FAILED, 'long');
      log.error('Error in screen', error);
      clearAll();
    }
  };

  const onCorrectPhrase = async (spoken?: string) => {
    Keyboard.dismiss();
    if (!(await checkNetworkConnection(true))) return;
    const phrase = spoken ? spoken : value;
    if (phrase.trim() === '') {
      setvalue('');
      return;
    }
    setBusy(true);
    const cleaned = cleanPhrase(phrase);
    // The field empties and shows the phrase just sent in its place.
    setPlaceHolder(phrase);
    setvalue('');
    await requestCorrection(cleaned);
  };

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const copyCorrection = () => {
    if (correction.trim() !== '') void copyText(correction);
  };
  const copyExplanation = () => {
    if (text.trim() !== '') void copyText(text);
  };

  return (
    <Screen>
      <Header isDivider menu onBack={goBack} titleIsHeading={false} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="correction-scroll"
      >
        <TopicHeader text={t('phraseCorrection')} level={1} />
        <View style={styles.upper}>
          <Text style={styles.label}>{t('phraseSubHeading')}</Text>
          <PhraseInput
            value={value}
            setvalue={setvalue}
            placeHolder={placeHolder}
            onVoiceResult={(spoken) => void onCorrectPhrase(spoken)}
            containerStyle={styles.input}
          />
          <View style={styles.actions}>
            <View style={styles.side}>
              {busy ? <ActivityIndicator color={colors.orange} size={30} testID="correction-busy" accessibilityLabel="Busy" /> : null}
            </View>
            <Button
              text={t('correctMyPhrase')}
              buttonTypes={buttonTypes.small}
              disabled={value === '' || busy}
              onPress={() => void onCorrectPhrase()}
            />
            <View style={[styles.side, styles.sideRight]}>
              <Pressable onPress={clearAll} accessibilityRole="button" accessibilityLabel="Clear" hitSlop={8}>
                <Icon name={ICONS.RELOAD} size={23} />
              </Pressable>
            </View>
          </View>
        </View>

        <View style={styles.lower}>
          <Text style={[styles.label, styles.centred]}>{t('correctedPhrase')}</Text>
          <LongPressCopy onLongPress={copyCorrection}>
            <PhraseOutput value={correction} containerStyle={styles.output} />
          </LongPressCopy>
          <View style={styles.copyRow}>
            <CopyControl text={correction} label="Copy the corrected phrase" />
          </View>
        </View>

        <View style={styles.explanation}>
          <CopyControl text={text} label="Copy the explanation" />
          <LongPressCopy style={styles.bubble} onLongPress={copyExplanation}>
            <PhraseExplanation text={text} />
          </LongPressCopy>
        </View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: horizontalScale(16), paddingTop: verticalScale(10), paddingBottom: verticalScale(24) },
  upper: { height: verticalScale(230), marginTop: verticalScale(10) },
  label: { fontFamily: fontFamilies.semiBold, fontSize: horizontalScale(15), color: colors.darkGray },
  centred: { textAlign: 'center' },
  input: { flex: 1, marginVertical: verticalScale(10) },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { width: '30%', alignItems: 'center' },
  sideRight: { alignItems: 'flex-end' },
  lower: { marginTop: verticalScale(18) },
  output: { height: verticalScale(100), marginTop: verticalScale(8) },
  copyRow: { alignItems: 'flex-end', marginTop: verticalScale(6) },
  explanation: {
    width: '70%',
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: horizontalScale(8),
    marginTop: verticalScale(12),
    marginRight: horizontalScale(10),
  },
  bubble: { flex: 1 },
});
