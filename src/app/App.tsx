import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { AlertHost } from '../components/AlertHost';
import { persistor, store } from '../store/store';
import { StoreRoot } from '../store/StoreRoot';
import { t } from '../texts';
import { colors } from '../theme/colors';
import { fontFamilies, fontFiles } from '../theme/fonts';

export default function App() {
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  if (!fontsLoaded && !fontError) return null;

  return (
    <StoreRoot store={store} persistor={persistor}>
      <StatusBar style="dark" />
      <View style={styles.screen}>
        <Text style={styles.title}>{t('appTitle')}</Text>
        <Text style={styles.subtitle}>{t('welcomeSubHeading')}</Text>
      </View>
      <AlertHost />
      <Toast />
    </StoreRoot>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  title: { fontFamily: fontFamilies.extraBold, fontSize: 28, color: colors.reddishGray },
  subtitle: { fontFamily: fontFamilies.medium, fontSize: 18, color: colors.reddishGray, textAlign: 'center' },
});
