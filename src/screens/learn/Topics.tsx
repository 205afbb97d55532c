import React, { useMemo, useState } from 'react';
import { FlatList, Keyboard, StyleSheet } from 'react-native';

import type { LearnRouteProps } from '../../app/routes';
import { Header } from '../../components/Header';
import { ListScreenBody } from '../../components/ListScreenBody';
import { ListEmptyComponent } from '../../components/ListEmptyComponent';
import { Screen } from '../../components/Screen';
import { useNavigateOnce } from '../../components/useNavigateOnce';
import { ScrollArrow } from '../../components/ScrollArrow';
import { SearchBar } from '../../components/SearchBar';
import { searchItems } from '../../components/searchItems';
import { useLayoutSize } from '../../theme/layoutWindow';
import { verticalScale } from '../../theme/scale';
import { log } from '../../utils/logger';
import { TopicCard } from './TopicCard';
import { useTopicCatalogue, type TopicEntry } from './topicCatalogue';
import { useScrollArrow } from './useScrollArrow';

export interface TopicItem {
  id: string;
  text: string;
}

const COLUMNS = 2;

/** Identifier and title of every topic, in catalogue order. */
export function buildTopicList(entries: readonly TopicEntry[]): TopicItem[] {
  try {
    return entries.map((entry) => ({ id: entry.id, text: entry.example }));
  } catch (error) {
    log.info('Topics loading error!', error);
    return [];
  }
}

// The header's back control on this screen only closes the keyboard, which the header does itself.
const closeKeyboardOnly = () => undefined;

export function Topics({ navigation }: LearnRouteProps<'Topics'>) {
  const catalogue = useTopicCatalogue();
  const fullList = useMemo(() => (catalogue ? buildTopicList(catalogue.NorvaneMenu.option) : []), [catalogue]);
  const [query, setQuery] = useState('');
  const shownList = useMemo(() => (query === '' ? fullList : searchItems(query, fullList)), [query, fullList]);
  const { width, height } = useLayoutSize();
  const landscape = width > height;
  const { listRef, atEnd, scrollToNext, listProps } = useScrollArrow<TopicItem>(Math.ceil(shownList.length / COLUMNS), COLUMNS);

  const search = setQuery;

  const navigateOnce = useNavigateOnce();
  const openTopic = (item: TopicItem) =>
    void navigateOnce(() => {
      Keyboard.dismiss();
      const entry = catalogue?.NorvaneMenu.option.find((candidate) => candidate.id === item.id);
      if (!entry) return false;
      navigation.push('ExampleQuestions', { topic: item.text, questions: entry.examples.example });
    });

  return (
    <Screen>
      <ListScreenBody landscape={landscape}>
        <Header onBack={closeKeyboardOnly} menu />
        <SearchBar onChangeText={search} />
        <FlatList
          ref={listRef}
          style={landscape ? styles.landscapeGrid : styles.fill}
          data={shownList}
          keyExtractor={(item) => item.id}
          numColumns={COLUMNS}
          columnWrapperStyle={styles.row}
          renderItem={({ item }) => <TopicCard text={item.text} onPress={() => openTopic(item)} />}
          // Nothing to say about an empty grid while the web still fetches the catalogue.
          ListEmptyComponent={catalogue ? ListEmptyComponent : null}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={10}
          maxToRenderPerBatch={15}
          windowSize={10}
          nestedScrollEnabled
          testID="topics-grid"
          {...listProps}
        />
        {shownList.length > 0 ? <ScrollArrow pointsUp={atEnd} onPress={scrollToNext} /> : null}
      </ListScreenBody>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  landscapeGrid: { height: verticalScale(120), flexGrow: 0 },
  row: { justifyContent: 'space-evenly', marginBottom: verticalScale(8) },
});
