import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { AlertHost } from '../components/AlertHost';
import { Loader } from '../components/Loader';
import { LoaderProvider } from '../components/LoaderProvider';
import { toastConfig } from '../components/toastConfig';
import { persistor, store } from '../store/store';
import { soundPlatform } from '../utils/sound';
import { StoreRoot } from '../store/StoreRoot';
import { AppNavigator } from './AppNavigator';
import { SplashScreen } from './SplashScreen';
import { keepSystemSplash, runStartup } from './startup';

keepSystemSplash();
// Spoken answers play as "Playback" from the first sound on, set before any screen asks for one.
soundPlatform.setPlaybackCategory();

/** The root: the app's splash while starting, then the store, the busy overlay and the navigator. */
export default function App() {
  const [starting, setStarting] = useState(true);

  // Runs once the splash's first frame is up.
  useEffect(() => {
    void runStartup().then(() => setStarting(false));
  }, []);

  if (starting) return <SplashScreen />;

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <StoreRoot store={store} persistor={persistor}>
          {/* Drawn edge to edge: the status bar is transparent over each screen's own background. */}
          <StatusBar style="dark" />
          <LoaderProvider>
            <Loader />
            <AppNavigator />
          </LoaderProvider>
          <AlertHost />
          <Toast config={toastConfig} />
        </StoreRoot>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
