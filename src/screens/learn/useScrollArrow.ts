import { useCallback, useRef, useState } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent, ViewToken } from 'react-native';

import { calculateIndex } from '../../components/calculateIndex';

// A row counts as visible from half its height on.
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };
export const START_REACHED_THRESHOLD = 0.6;

/**
 * The scroll arrow's state for a list of `rowCount` rows of `itemsPerRow` items:
 * where the list is, whether it reached its end, and the arrow's tap.
 */
export function useScrollArrow<T>(rowCount: number, itemsPerRow: number) {
  const listRef = useRef<FlatList<T>>(null);
  const [atEnd, setAtEnd] = useState(false);
  const firstVisibleRow = useRef(0);
  const lastOffset = useRef(0);

  // FlatList refuses a new viewability callback after its first render: one for the hook's life.
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken<T>[] }) => {
    firstVisibleRow.current = (viewableItems[0]?.index ?? NaN) / itemsPerRow;
  });

  const onEndReached = useCallback(() => setAtEnd(true), []);
  const onStartReached = useCallback(() => setAtEnd(false), []);

  // Leaving the end turns the arrow down again. Only a move back towards the
  // start counts: the frames of the same scroll that reached the end must not.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      if (atEnd && offset < lastOffset.current) setAtEnd(false);
      lastOffset.current = offset;
    },
    [atEnd],
  );

  const scrollToNext = useCallback(() => {
    const target = calculateIndex(atEnd, firstVisibleRow.current, rowCount);
    if (Number.isNaN(target)) return;
    listRef.current?.scrollToIndex({ index: target, animated: true });
  }, [atEnd, rowCount]);

  // A row not measured yet: go to where it should be; the list measures it on the way.
  const onScrollToIndexFailed = useCallback((info: { index: number; averageItemLength: number }) => {
    listRef.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: true });
  }, []);

  return {
    listRef,
    atEnd,
    scrollToNext,
    listProps: {
      viewabilityConfig: VIEWABILITY,
      onViewableItemsChanged,
      onEndReached,
      onStartReached,
      onStartReachedThreshold: START_REACHED_THRESHOLD,
      onScroll,
      onScrollToIndexFailed,
    },
  };
}
