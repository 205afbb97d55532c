import { DrawerActions, NavigationContainer } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

import { Welcome } from '../screens/welcome/Welcome';
import { appState, confirmStoredAccount } from '../services/account';
import { startAppUsageTracker } from '../services/usage';
import { layoutSize, layoutSizeFor } from '../theme/layoutWindow';
import { DrawerMenu } from './DrawerMenu';
import { lazyNavigators } from './lazyNavigators';
import { lazyScreens } from './lazyScreens';
import { createAppDrawerNavigator } from './drawerNavigator';
import { DRAWER_TOP_RADIUS, drawerTopMargin, drawerWidth, orientationOf } from './drawerLayout';
import { linking } from './linking';
import { DRAWER_ID } from './navigation';
import { navigationRef } from './navigationRef';
import { pageTitle } from './pageTitles';
import { preloadAfterFirstScreen } from './preloadAfterFirstScreen';
import type { DrawerParamList } from './routes';
import { noHeader } from './screenOptions';

const Drawer = createAppDrawerNavigator<DrawerParamList>();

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
      <Drawer.Screen name="Tab" getComponent={lazyNavigators.Tabs} />
      <Drawer.Screen name="Welcome" component={Welcome} />
      <Drawer.Screen name="Profile" getComponent={lazyScreens.Profile} />
      <Drawer.Screen name="Forms" getComponent={lazyScreens.WordForms} />
      <Drawer.Screen name="Auth" getComponent={lazyNavigators.Auth} />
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
