import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AfterFirstFrame } from '../components/AfterFirstFrame';
import { AlertHost } from '../components/AlertHost';
import { Loader } from '../components/Loader';
import { LoaderProvider } from '../components/LoaderProvider';
import type { AppPersistor, AppStore } from '../store/createAppStore';
import { StoreRoot } from '../store/StoreRoot';
import { AppFrame } from './AppFrame';
import { AppNavigator } from './AppNavigator';
import { GestureRoot } from './gestures';
import { startMetrics } from './safeAreaMetrics';
import { ToastHost } from './toastHost';

// The frame and insets the first frame is drawn with; the provider follows changes from then on.
const metrics = startMetrics();

interface AppRootProps {
  store: AppStore;
  persistor: AppPersistor;
}

/**
 * What `App` shows once started: the store, the busy overlay and the navigator.
 * Loaded only then, so every style sheet below is made from the settled palette.
 */
export function AppRoot({ store, persistor }: AppRootProps) {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={metrics}>
        <StoreRoot store={store} persistor={persistor}>
          {/* Drawn edge to edge: the status bar is transparent over each screen's own background. */}
          <StatusBar style="dark" />
          <LoaderProvider>
            <AfterFirstFrame>
              <Loader />
            </AfterFirstFrame>
            <AppFrame>
              <AppNavigator />
            </AppFrame>
          </LoaderProvider>
          <AfterFirstFrame>
            <AlertHost />
            <ToastHost />
          </AfterFirstFrame>
        </StoreRoot>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
