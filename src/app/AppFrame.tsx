import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { useLayoutSize } from '../theme/layoutWindow';

/**
 * The app's column: the whole window on a phone; on a tablet or a desktop
 * window a centred column of a large phone's width and the full height, the
 * area that the scales and the screens' orientation are taken from.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  const { width } = useLayoutSize();
  return (
    <View style={styles.window}>
      <View style={[styles.column, { width }]} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: colors.background, overflow: 'hidden' },
  column: { flex: 1 },
});
