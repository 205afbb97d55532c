import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { openRoute } from '../../app/navigation';
import type { DrawerRouteProps } from '../../app/routes';
import { Button } from '../../components/Button';
import { buttonTypes } from '../../components/buttonTypes';
import { Header } from '../../components/Header';
import { heading } from '../../components/heading';
import { Screen } from '../../components/Screen';
import { TopicHeader } from '../../components/TopicHeader';
import { ukrainianText } from '../../components/ukrainianText';
import { VoiceButton } from '../../components/VoiceButton';
import type { WordForms as Forms, WordReading, WordTable } from '../../services/ai';
import { noFormsFound, partnerLead, wordFormsTexts as texts } from '../../texts/wordForms';
import { colors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { horizontalScale, verticalScale } from '../../theme/scale';
import { generalSlice } from '../../store/generalSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { recentWordsOf } from '../../store/recentWords';
import { useTopicCatalogue } from '../learn/topicCatalogue';
import { descriptionSentence, describeReading } from './formDescription';
import { tableSections } from './formTable';
import { FormsTable } from './FormsTable';
import { topicTitleFor } from './formTopic';
import { useWordForms } from './useWordForms';
import { WordChips } from './WordChips';

interface LemmaBlockProps {
  forms: Forms;
  table: WordTable;
  readings: WordReading[];
  onLearnMore: (title: string) => void;
  onPick: (word: string) => void;
}

/** A note that the word was looked up spelt otherwise than typed: "…; looked up as «сім'я»". */
function LookedUpAs({ lead, word }: { lead: string; word: string }) {
  return (
    <Text style={styles.message}>
      {`${lead} `}
      <Text {...ukrainianText} style={styles.bold}>
        {`«${word}»`}
      </Text>
    </Text>
  );
}

/** A verb's partners of the other aspect, each to tap and look up. */
function Partners({ table, onPick }: { table: WordTable; onPick: (word: string) => void }) {
  const partners = table.partners ?? [];
  const aspect = table.features.aspect;
  if (partners.length === 0 || aspect === undefined) return null;
  const lead = partnerLead(aspect, partners.length);
  return (
    <View style={styles.partners}>
      <Text style={styles.description}>{lead}</Text>
      <WordChips words={partners} onPick={onPick} label={lead} testID="forms-partners" />
    </View>
  );
}

function ReadingLine({ reading }: { reading: WordReading }) {
  const description = describeReading(reading);
  return (
    <Text style={styles.description} accessibilityLabel={descriptionSentence(description)}>
      {description.form === '' ? null : `${description.form} of `}
      <Text {...ukrainianText} style={styles.bold}>
        {description.lemma}
      </Text>
      {`, ${description.kind}`}
    </Text>
  );
}

/** One lemma: its dictionary form large, what the word is, its table and the lesson it leads to. */
function LemmaBlock({ forms, table, readings, onLearnMore, onPick }: LemmaBlockProps) {
  const sections = useMemo(() => tableSections(table, forms.word), [table, forms.word]);
  const topic = readings.length > 0 ? topicTitleFor(readings[0], table) : null;
  return (
    <View style={styles.block}>
      <Text {...ukrainianText} {...heading(2)} style={styles.lemma}>
        {table.lemma}
      </Text>
      {readings.map((reading, index) => (
        <ReadingLine key={index} reading={reading} />
      ))}
      <Partners table={table} onPick={onPick} />
      <FormsTable lemma={table.lemma} sections={sections} />
      {topic !== null ? (
        <Pressable
          onPress={() => onLearnMore(topic)}
          accessibilityRole="link"
          accessibilityLabel={`${texts.learnMore} ${topic}`}
          style={styles.learnMore}
        >
          <Text style={styles.learnMoreText}>
            {`${texts.learnMore} `}
            <Text style={styles.bold}>{topic}</Text>
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Look up any Ukrainian word: what form it is, its dictionary form and the whole table of its forms. */
export function WordForms({ navigation, route }: DrawerRouteProps<'Forms'>) {
  const asked = route.params?.word ?? '';
  const [text, setText] = useState(asked);
  const [shownAsked, setShownAsked] = useState(asked);
  if (asked !== shownAsked) {
    setShownAsked(asked);
    if (asked !== '') setText(asked);
  }
  const catalogue = useTopicCatalogue();
  // The word whose answer is on screen: the address naming it again starts no second look-up.
  const shown = useRef('');
  // The address follows the word looked up, so a reload or a shared address shows it again.
  const dispatch = useAppDispatch();
  const storedRecent = useAppSelector((state) => state.general.recentWords);
  const recent = useMemo(() => recentWordsOf(storedRecent), [storedRecent]);
  const onLookedUp = useCallback(
    (word: string) => {
      shown.current = word;
      navigation.setParams({ word });
      dispatch(generalSlice.actions.rememberWord(word));
    },
    [navigation, dispatch],
  );
  const { state, lookUp } = useWordForms(onLookedUp);

  useEffect(() => {
    if (asked === '' || asked === shown.current) return;
    void lookUp(asked);
  }, [asked, lookUp]);

  const learnMore = (title: string) => {
    const entry = catalogue?.NorvaneMenu.option.find((topic) => topic.example === title);
    if (entry) openRoute(navigation, 'ExampleQuestions', { topic: title, questions: entry.examples.example });
  };

  const pick = (word: string) => {
    setText(word);
    void lookUp(word);
  };

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <Screen>
      <Header isDivider menu onBack={goBack} titleIsHeading={false} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TopicHeader text={texts.title} level={1} />
        <View style={styles.searchRow}>
          <TextInput
            style={styles.field}
            value={text}
            onChangeText={setText}
            onSubmitEditing={() => void lookUp(text)}
            placeholder={texts.field}
            placeholderTextColor={colors.mediumGray}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            accessibilityLabel={texts.field}
            testID="forms-field"
            {...ukrainianText}
          />
          <VoiceButton label={texts.speak} iconSize={25} setValue={setText} onSpoken={(spoken) => void lookUp(spoken || text)} />
        </View>
        <View style={styles.actions}>
          <Button text={texts.lookUp} buttonTypes={buttonTypes.small} disabled={text.trim() === '' || state.kind === 'busy'} onPress={() => void lookUp(text)} />
          {state.kind === 'busy' ? <ActivityIndicator color={colors.orange} accessibilityLabel={texts.busy} /> : null}
        </View>

        {recent.length > 0 && state.kind !== 'found' ? (
          <View style={styles.recent}>
            <Text style={styles.recentHeading} {...heading(2)}>
              {texts.recent}
            </Text>
            <WordChips words={recent} onPick={pick} label={texts.recent} />
          </View>
        ) : null}
        {state.kind === 'invalid' ? <Text style={styles.message}>{state.message}</Text> : null}
        {state.kind === 'unknown' ? (
          <View style={styles.recent}>
            <Text style={styles.message}>{noFormsFound(state.word)}</Text>
            {state.suggestions.length > 0 ? (
              <>
                <Text style={styles.message}>{texts.closestWords}</Text>
                <WordChips words={state.suggestions} onPick={pick} label={texts.closestWords} testID="forms-suggestions" />
              </>
            ) : null}
          </View>
        ) : null}
        {state.kind === 'found' ? (
          <View style={styles.results}>
            {state.forms.latinLetters === true ? <LookedUpAs lead={texts.latinLetters} word={state.forms.word} /> : null}
            {state.forms.apostropheAdded === true ? <LookedUpAs lead={texts.apostropheAdded} word={state.forms.word} /> : null}
            {state.forms.tables.map((table, index) => (
              <LemmaBlock
                key={`${table.lemma}-${table.pos}-${index}`}
                forms={state.forms}
                table={table}
                readings={state.forms.readings.filter((r) => r.lemma === table.lemma && r.pos === table.pos)}
                onLearnMore={learnMore}
                onPick={pick}
              />
            ))}
          </View>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: horizontalScale(16), paddingTop: verticalScale(10), paddingBottom: verticalScale(24), gap: verticalScale(10) },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: horizontalScale(8) },
  field: {
    flex: 1,
    borderWidth: 2,
    borderColor: colors.borderDark,
    borderRadius: 12,
    backgroundColor: colors.white,
    paddingHorizontal: horizontalScale(10),
    paddingVertical: verticalScale(8),
    fontFamily: fontFamilies.medium,
    fontSize: horizontalScale(15),
    color: colors.reddishGray,
  },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: horizontalScale(12) },
  message: { fontFamily: fontFamilies.medium, fontSize: horizontalScale(14), color: colors.darkGray },
  results: { gap: verticalScale(18) },
  block: { gap: verticalScale(6) },
  lemma: { fontFamily: fontFamilies.bold, fontSize: horizontalScale(26), color: colors.reddishGray },
  description: { fontFamily: fontFamilies.medium, fontSize: horizontalScale(15), color: colors.darkGray },
  bold: { fontFamily: fontFamilies.bold },
  recent: { gap: verticalScale(6) },
  recentHeading: { fontFamily: fontFamilies.semiBold, fontSize: horizontalScale(15), color: colors.darkGray },
  partners: { gap: verticalScale(4) },
  learnMore: { paddingVertical: verticalScale(6) },
  learnMoreText: { fontFamily: fontFamilies.medium, fontSize: horizontalScale(15), color: colors.brown },
});
