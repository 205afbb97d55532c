import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { nativeDriver } from '../components/platformLayout';
import { useLogoSide } from '../components/useLogoSide';
import { colors } from '../theme/colors';
import { verticalScale } from '../theme/scale';

const appIcon = require('../assets/icon.png');

/** The app's own splash while the fonts load: the logo rises and fades in above a spinner. */
export function SplashScreen() {
  const side = useLogoSide();
  const [offset] = useState(() => new Animated.Value(150));
  const [opacity] = useState(() => new Animated.Value(0));

  // Starts again from the beginning whenever the logo changes size.
  useEffect(() => {
    offset.setValue(150);
    opacity.setValue(0);
    const animation = Animated.parallel([
      Animated.timing(offset, { toValue: 80, duration: 2000, useNativeDriver: nativeDriver }),
      Animated.timing(opacity, { toValue: 1, duration: 4000, useNativeDriver: nativeDriver }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [side, offset, opacity]);

  return (
    <View style={styles.screen} testID="splash">
      <Animated.Image
        source={appIcon}
        resizeMode="center"
        style={{ width: side, height: side, opacity, transform: [{ translateY: offset }] }}
        accessibilityIgnoresInvertColors
        testID="splash-logo"
      />
      <Animated.View style={{ opacity }}>
        <ActivityIndicator color={colors.orange} size={0.15 * side} style={styles.spinner} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  spinner: { marginBottom: verticalScale(200) },
});
