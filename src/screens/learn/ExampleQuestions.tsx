import React, { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ExampleQuestionItem, LearnRouteProps } from '../../app/routes';
import { Header } from '../../components/Header';
import { ListScreenBody } from '../../components/ListScreenBody';
import { ListEmptyComponent } from '../../components/ListEmptyComponent';
import { ListItem } from '../../components/ListItem';
import { Screen } from '../../components/Screen';
import { useNavigateOnce } from '../../components/useNavigateOnce';
import { ScrollArrow } from '../../components/ScrollArrow';
import { SearchBar } from '../../components/SearchBar';
import { searchItems } from '../../components/searchItems';
import { TopicHeader } from '../../components/TopicHeader';
import { useLayoutSize } from '../../theme/layoutWindow';
import { horizontalScale, titleSizeArgument, verticalScale } from '../../theme/scale';
import { checkNetworkConnection } from '../../utils/checkNetworkConnection';
import { useScrollArrow } from './useScrollArrow';

export interface QuestionItem {
  /** Position in the topic, so a question listed twice keeps two rows. */
  key: string;
  text: string;
}

/** The questions to show: every item but the first, the topic's opening line. */
export function buildQuestionList(questions: readonly ExampleQuestionItem[] | undefined): QuestionItem[] {
  return (questions ?? []).slice(1).map((question, index) => ({ key: String(index + 1), text: question._ }));
}

export function ExampleQuestions({ navigation, route }: LearnRouteProps<'ExampleQuestions'>) {
  const { topic, questions } = route.params;
  const [fullList] = useState(() => buildQuestionList(questions));
  const [shownList, setShownList] = useState(fullList);
  const { width, height } = useLayoutSize();
  const landscape = width > height;
  const { listRef, atEnd, scrollToNext, listProps } = useScrollArrow<QuestionItem>(shownList.length, 1);

  const search = (text: string) => setShownList(text === '' ? fullList : searchItems(text, fullList));

  const navigateOnce = useNavigateOnce();
  const openQuestion = (text: string) =>
    navigateOnce(async () => {
      if (!(await checkNetworkConnection(true))) return false;
      navigation.push('Answer', { title: text });
    });

  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <Screen>
      <ListScreenBody landscape={landscape}>
        <Header isDivider onBack={back} menu titleIsHeading={false} />
        <TopicHeader text={topic} size={titleSizeArgument(20)} level={1} />
        <SearchBar onChangeText={search} />
        <FlatList
          ref={listRef}
          style={landscape ? styles.landscapeList : styles.fill}
          contentContainerStyle={styles.listContent}
          data={shownList}
          keyExtractor={(item) => item.key}
          renderItem={({ item }) => (
            <ListItem text={item.text} onPress={() => void openQuestion(item.text)} />
          )}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={ListEmptyComponent}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
          testID="questions-list"
          {...listProps}
        />
        {shownList.length > 0 ? <ScrollArrow pointsUp={atEnd} onPress={scrollToNext} /> : null}
      </ListScreenBody>
    </Screen>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  landscapeList: { height: verticalScale(110), flexGrow: 0 },
  listContent: { paddingHorizontal: horizontalScale(16) },
  separator: { height: verticalScale(4) },
});
