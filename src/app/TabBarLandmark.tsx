import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React from 'react';
import { View } from 'react-native';

import { landmark } from '../components/landmark';

export const TAB_BAR_LABEL = 'Sections';

/** The library's tab bar inside a navigation landmark, so a screen reader can jump to it. */
export function TabBarLandmark(props: BottomTabBarProps) {
  return (
    <View {...landmark('navigation', TAB_BAR_LABEL)}>
      <BottomTabBar {...props} />
    </View>
  );
}
