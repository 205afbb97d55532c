import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { iconImage } from './iconKeys';
import { verticalScale } from './scale';

export interface IconProps {
  /** An icon key value; an unknown name draws nothing. */
  name: string;
  size?: number;
  onPress?: () => void;
  /** Read by screen readers when the icon is a control. */
  accessibilityLabel?: string;
  testID?: string;
}

/** One icon picture, scaled to fit a square; a control only when `onPress` is given. */
export function Icon({ name, size, onPress, accessibilityLabel, testID }: IconProps) {
  const source = iconImage(name);
  if (!source) return null;
  const side = size ? size : verticalScale(40);
  const image = (
    <Image
      source={source}
      resizeMode="contain"
      style={[styles.image, { width: side, height: side }]}
      testID={onPress ? undefined : testID}
      accessibilityIgnoresInvertColors
    />
  );
  if (!onPress) return image;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? name}
      hitSlop={8}
      testID={testID}
    >
      {image}
    </Pressable>
  );
}

const styles = StyleSheet.create({ image: {} });
