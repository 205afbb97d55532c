import { configureStore } from '@reduxjs/toolkit';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { DRAWER_ID } from '../../../app/navigation';
import type { AuthStackParamList, DrawerParamList } from '../../../app/routes';
import { LoaderProvider, useLoader } from '../../../components/LoaderProvider';
import { rootReducer } from '../../../store/createAppStore';
import type { UserRecord } from '../../../store/types';
import { Login } from '../Login';
import { Register } from '../Register';
import { Voxtrelle } from '../Voxtrelle';

const Drawer = createDrawerNavigator<DrawerParamList>();
const AuthStack = createNativeStackNavigator<AuthStackParamList>();

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Stands in for the screens outside the Auth stack. */
function OtherScreen() {
  const route = useRoute();
  return <Text testID="other-route">{route.name}</Text>;
}

interface LoaderHandle {
  loading?: boolean;
  showLoader?: () => void;
}

/** Lets a test see and set the busy overlay's state. */
function LoaderProbe({ report }: { report: (value: LoaderHandle) => void }) {
  const { loading, showLoader } = useLoader();
  useEffect(() => {
    report({ loading, showLoader: () => showLoader() });
  }, [report, loading, showLoader]);
  return null;
}

export interface AuthScreensOptions {
  /** The stack's routes below the drawer's "Auth", the last one shown. */
  stack: (keyof AuthStackParamList)[];
  user?: UserRecord;
}

/** The drawer with the real Auth stack screens; other drawer routes are placeholders. */
export async function renderAuthScreens({ stack, user }: AuthScreensOptions) {
  const store = configureStore({ reducer: rootReducer, preloadedState: { user: { user } } });
  const ref = createNavigationContainerRef<DrawerParamList>();
  let loader: LoaderHandle = {};
  const report = (value: LoaderHandle) => {
    loader = value;
  };

  function AuthNavigator() {
    return (
      <AuthStack.Navigator initialRouteName={stack[0]} screenOptions={{ headerShown: false, animation: 'none' }}>
        <AuthStack.Screen name="Login" component={Login} />
        <AuthStack.Screen name="Register" component={Register} />
        <AuthStack.Screen name="Voxtrelle" component={Voxtrelle} />
      </AuthStack.Navigator>
    );
  }

  const initialState = {
    index: 0,
    routes: [{ name: 'Auth', state: { index: stack.length - 1, routes: stack.map((name) => ({ name })) } }],
  };

  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <LoaderProvider>
          <LoaderProbe report={report} />
          <NavigationContainer ref={ref} initialState={initialState as never}>
            {/* The app's drawer: its routes in the same order, so the default back behaves the same. */}
            <Drawer.Navigator id={DRAWER_ID} screenOptions={{ headerShown: false, drawerType: 'permanent' }}>
              <Drawer.Screen name="Tab" component={OtherScreen} />
              <Drawer.Screen name="Welcome" component={OtherScreen} />
              <Drawer.Screen name="Profile" component={OtherScreen} />
              <Drawer.Screen name="Auth" component={AuthNavigator} />
            </Drawer.Navigator>
          </NavigationContainer>
        </LoaderProvider>
      </Provider>
    </SafeAreaProvider>,
  );

  return {
    store,
    /** Opens a drawer route, as the drawer menu does. */
    openDrawerRoute: (name: keyof DrawerParamList) => act(() => ref.navigate(name)),
    /** The innermost route in front. */
    current: () => ref.getCurrentRoute()?.name,
    /** The Auth stack's routes, bottom first. */
    authStack: () => {
      const auth = ref.getRootState()?.routes.find((route) => route.name === 'Auth');
      return (auth?.state?.routes ?? []).map((route) => route.name);
    },
    loaderShown: () => loader.loading,
    showLoader: () => loader.showLoader?.(),
  };
}
