import React from 'react';
import { StyleSheet, View } from 'react-native';

export interface CopyIconProps {
  size: number;
  color: string;
}

/** The "copy" glyph drawn with two outlined sheets, so it takes any colour. */
export function CopyIcon({ size, color }: CopyIconProps) {
  const sheet = size * 0.62;
  const line = Math.max(1, size / 14);
  const corner = size * 0.12;
  const outline = { width: sheet, height: sheet, borderWidth: line, borderColor: color, borderRadius: corner };
  return (
    <View style={{ width: size, height: size }} testID="copy-icon">
      <View style={[styles.sheet, outline, { right: 0, bottom: 0 }]} />
      <View style={[styles.sheet, outline, styles.back, { left: 0, top: 0 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute' },
  // The back sheet shows only its top and left edges, as if covered by the front one.
  back: { borderRightColor: 'transparent', borderBottomColor: 'transparent' },
});
