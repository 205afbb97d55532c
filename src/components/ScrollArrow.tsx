import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../theme/Icon';
import { ICONS } from '../theme/iconKeys';
import { verticalScale } from '../theme/scale';

export interface ScrollArrowProps {
  /** At the end of the list the arrow points up: its next tap goes back to the top. */
  pointsUp: boolean;
  onPress: () => void;
}

/** The button under a list that moves it one row on, or back to the top. */
export function ScrollArrow({ pointsUp, onPress }: ScrollArrowProps) {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={pointsUp ? 'Scroll to the top' : 'Scroll down'}
      testID="scroll-arrow"
    >
      <View style={pointsUp ? styles.up : undefined} testID={pointsUp ? 'scroll-arrow-up' : 'scroll-arrow-down'}>
        <Icon name={ICONS.DOWN_ARROW} size={22} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', padding: verticalScale(8) },
  up: { transform: [{ rotate: '180deg' }] },
});
