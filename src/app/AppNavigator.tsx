import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { DrawerActions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet } from 'react-native';

import { Welcome } from '../screens/welcome/Welcome';
import { appState, confirmStoredAccount } from '../services/account';
import { startAppUsageTracker } from '../services/usage';
import { colors, inactiveTabTint } from '../theme/colors';
import { iconImages, ICONS, type IconName } from '../theme/iconKeys';
import { layoutSize, layoutSizeFor } from '../theme/layoutWindow';
import { verticalScale } from '../theme/scale';
import { DrawerMenu } from './DrawerMenu';
import { lazyScreens } from './lazyScreens';
import { createAppDrawerNavigator } from './drawerNavigator';
import { DRAWER_TOP_RADIUS, drawerTopMargin, drawerWidth, orientationOf } from './drawerLayout';
import { linking } from './linking';
import { TabBarLandmark } from './TabBarLandmark';
import { DRAWER_ID } from './navigation';
import { navigationRef } from './navigationRef';
import { pageTitle } from './pageTitles';
import { preloadAfterFirstScreen } from './preloadAfterFirstScreen';
import { useAccountForTabs } from './useAccountForTabs';
import type { AuthStackParamList, DrawerParamList, LearnStackParamList, TabParamList } from './routes';

const Drawer = createAppDrawerNavigator<DrawerParamList>();
const Tab = createBottomTabNavigator<TabParamList>();
const LearnStack = createNativeStackNavigator<LearnStackParamList>();
const AuthStack = createNativeStackNavigator<AuthStackParamList>();

// Every screen draws the shared header itself.
const noHeader = { headerShown: false } as const;

function LearnStackNavigator() {
  return (
    <LearnStack.Navigator initialRouteName="Topics" screenOptions={noHeader}>
      <LearnStack.Screen name="Topics" getComponent={lazyScreens.Topics} />
      <LearnStack.Screen name="Answer" getComponent={lazyScreens.Answer} />
      <LearnStack.Screen name="ExampleQuestions" getComponent={lazyScreens.ExampleQuestions} />
    </LearnStack.Navigator>
  );
}

function AuthNavigator() {
  return (
    <AuthStack.Navigator initialRouteName="Login" screenOptions={noHeader}>
      <AuthStack.Screen name="Login" getComponent={lazyScreens.Login} />
      <AuthStack.Screen name="Register" getComponent={lazyScreens.Register} />
      <AuthStack.Screen name="Voxtrelle" getComponent={lazyScreens.Voxtrelle} />
    </AuthStack.Navigator>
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

function TabNavigator() {
  useAccountForTabs();
  return (
    <Tab.Navigator initialRouteName="Learn" screenOptions={tabScreenOptions()} tabBar={renderTabBar}>
      <Tab.Screen name="Learn" component={LearnStackNavigator} options={tabOptions(ICONS.BULB, 'Learn')} />
      <Tab.Screen name="AI" getComponent={lazyScreens.Chat} options={tabOptions(ICONS.AI, 'AI')} />
      <Tab.Screen name="Correct" getComponent={lazyScreens.PhraseCorrection} options={tabOptions(ICONS.EDIT, 'Correct')} />
    </Tab.Navigator>
  );
}

function DrawerNavigator() {
  // Sized by the app's column, which is the whole screen on a phone.
  const [basis, setBasis] = useState(() => layoutSize().width);
  const [orientation, setOrientation] = useState(() => orientationOf(layoutSize()));

  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ screen }) => {
      const column = layoutSizeFor(screen);
      setBasis(column.width);
      setOrientation(orientationOf(column));
    });
    return () => subscription.remove();
  }, []);

  return (
    <Drawer.Navigator
      id={DRAWER_ID}
      initialRouteName="Welcome"
      // Back goes where the user came from: from the tabs opened by Get Started, to Welcome
      // (in the browser too, whose Back follows this history).
      backBehavior="history"
      drawerContent={(props) => <DrawerMenu {...props} />}
      screenOptions={{
        ...noHeader,
        drawerPosition: 'right',
        drawerStyle: {
          width: drawerWidth(basis, orientation),
          marginTop: drawerTopMargin(),
          borderTopLeftRadius: DRAWER_TOP_RADIUS,
        },
      }}
    >
      <Drawer.Screen name="Tab" component={TabNavigator} />
      <Drawer.Screen name="Welcome" component={Welcome} />
      <Drawer.Screen name="Profile" getComponent={lazyScreens.Profile} />
      <Drawer.Screen name="Forms" getComponent={lazyScreens.WordForms} />
      <Drawer.Screen name="Auth" component={AuthNavigator} />
    </Drawer.Navigator>
  );
}

/** Every route of the app, inside the right-side drawer; opens on "Welcome" with the drawer shut. */
export function AppNavigator() {
  useEffect(() => {
    // Counts foreground time into the account's total; runs until the app ends.
    startAppUsageTracker();
    // A stored account that the identity service has since forgotten is replaced before it is used.
    confirmStoredAccount(appState).catch(() => undefined);
  }, []);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={{ formatter: (_options, route) => pageTitle(route?.name) }}
      onReady={() => {
        navigationRef.dispatch(DrawerActions.closeDrawer());
        preloadAfterFirstScreen();
      }}
    >
      <DrawerNavigator />
    </NavigationContainer>
  );
}
