import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { colors, inactiveTabTint } from '../theme/colors';
import { iconImages, type IconName, ICONS } from '../theme/iconKeys';
import { verticalScale } from '../theme/scale';
import { lazyScreens } from './lazyScreens';
import type { LearnStackParamList, TabParamList } from './routes';
import { noHeader } from './screenOptions';
import { TabBarLandmark } from './TabBarLandmark';
import { useAccountForTabs } from './useAccountForTabs';

const Tab = createBottomTabNavigator<TabParamList>();
const LearnStack = createNativeStackNavigator<LearnStackParamList>();

function LearnStackNavigator() {
  return (
    <LearnStack.Navigator initialRouteName="Topics" screenOptions={noHeader}>
      <LearnStack.Screen name="Topics" getComponent={lazyScreens.Topics} />
      <LearnStack.Screen name="Answer" getComponent={lazyScreens.Answer} />
      <LearnStack.Screen name="ExampleQuestions" getComponent={lazyScreens.ExampleQuestions} />
    </LearnStack.Navigator>
  );
}

// Images, not an icon font (which web builds lack), drawn without the bar's tint.
function tabOptions(icon: IconName, label: string): BottomTabNavigationOptions {
  return {
    tabBarIcon: ({ size }) => (
      <Image
        source={iconImages[icon]}
        style={{ width: size, height: size }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        testID={`tab-icon-${label}`}
      />
    ),
    tabBarAccessibilityLabel: label,
    tabBarButtonTestID: `tab-${label}`,
  };
}

/**
 * The tab's own pressable, so that the active background, the pill radius and
 * the inner inset sit on one element. The web link is dropped: a tab opens by
 * navigation, not by loading an address.
 */
function TabButton({
  href: _href,
  hoverEffect: _hover,
  pressOpacity: _opacity,
  ref: _ref,
  style,
  ...rest
}: BottomTabBarButtonProps) {
  return <Pressable {...rest} style={[style, tabStyles.pill]} />;
}

function tabScreenOptions(): BottomTabNavigationOptions {
  return {
    ...noHeader,
    tabBarAllowFontScaling: true,
    tabBarActiveTintColor: colors.blueGray,
    tabBarInactiveTintColor: inactiveTabTint,
    tabBarActiveBackgroundColor: colors.tan,
    tabBarStyle: {
      height: verticalScale(70),
      backgroundColor: colors.background,
      justifyContent: 'center',
      paddingHorizontal: '5%',
    },
    tabBarItemStyle: { height: verticalScale(50), marginTop: verticalScale(10) },
    tabBarButton: (props) => <TabButton {...props} />,
  };
}

const tabStyles = StyleSheet.create({
  pill: { flex: 1, borderRadius: verticalScale(60), padding: '2%', justifyContent: 'center' },
});

const renderTabBar = (props: BottomTabBarProps) => <TabBarLandmark {...props} />;

/** The three tabs behind Get Started; the Learn tab is a stack of its own. */
export function TabNavigator() {
  useAccountForTabs();
  return (
    <Tab.Navigator initialRouteName="Learn" screenOptions={tabScreenOptions()} tabBar={renderTabBar}>
      <Tab.Screen name="Learn" component={LearnStackNavigator} options={tabOptions(ICONS.BULB, 'Learn')} />
      <Tab.Screen name="AI" getComponent={lazyScreens.Chat} options={tabOptions(ICONS.AI, 'AI')} />
      <Tab.Screen name="Correct" getComponent={lazyScreens.PhraseCorrection} options={tabOptions(ICONS.EDIT, 'Correct')} />
    </Tab.Navigator>
  );
}
