import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TabRouteProps } from '../../../app/routes';
import { Button } from '../../../components/Button';
import { buttonTypes } from '../../../components/buttonTypes';
import { Header } from '../../../components/Header';
import { Screen } from '../../../components/Screen';
import { TopicHeader } from '../../../components/TopicHeader';
import { t } from '../../../texts';
import { colors } from '../../../theme/colors';
import { fontFamilies } from '../../../theme/fonts';
import { Icon } from '../../../theme/Icon';
import { ICONS } from '../../../theme/iconKeys';
import { horizontalScale, verticalScale } from '../../../theme/scale';
import { CopyControl } from './CopyControl';
import { LongPressCopy } from './LongPressCopy';
import { PhraseExplanation } from './PhraseExplanation';
import { PhraseInput } from './PhraseInput';
import { PhraseOutput } from './PhraseOutput';
import { useCorrection } from './useCorrection';

/** The user types or speaks a phrase and gets it back corrected, with an English explanation. */
export function PhraseCorrection({ navigation }: TabRouteProps<'Correct'>) {
  const { value, setValue, placeHolder, correction, explanation, busy, correct, clearAll } = useCorrection();

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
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
            setvalue={setValue}
            placeHolder={placeHolder}
            onVoiceResult={(spoken) => void correct(spoken)}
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
              onPress={() => void correct()}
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
          <LongPressCopy text={correction}>
            <PhraseOutput value={correction} containerStyle={styles.output} />
          </LongPressCopy>
          <View style={styles.copyRow}>
            <CopyControl text={correction} label="Copy the corrected phrase" />
          </View>
        </View>

        <View style={styles.explanation}>
          <CopyControl text={explanation} label="Copy the explanation" />
          <LongPressCopy style={styles.bubble} text={explanation}>
            <PhraseExplanation text={explanation} />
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
