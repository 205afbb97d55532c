import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { Dialog } from './Dialog';
import { useLoader } from './LoaderProvider';
import { useLogoSide } from './useLogoSide';

const appIcon = require('../assets/icon.png');

/** The busy overlay: the app icon turning on a translucent white layer; a tap cancels. */
export function Loader() {
  const { loading, hideLoader, onBackPress } = useLoader();
  const side = useLogoSide();
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!loading) return;
    // Driven from the interface thread, not the native driver.
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => {
      loop.stop();
      turn.setValue(0);
    };
  }, [loading, turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  const handlePress = () => {
    onBackPress?.();
    hideLoader();
  };

  return (
    // Without onClose neither the back control nor Escape closes it: the screen below is still busy.
    <Dialog visible={loading} label="Busy" busy animation="slide" backdrop="none">
      <Pressable
        style={styles.layer}
        onPress={handlePress}
        accessibilityRole="button"
        accessibilityLabel="Busy, tap to cancel"
        testID="loader-overlay"
      >
        <Animated.Image
          source={appIcon}
          resizeMode="contain"
          style={{ width: side, height: side, transform: [{ rotate }] }}
          accessibilityIgnoresInvertColors
          testID="loader-icon"
        />
      </Pressable>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: colors.white,
    opacity: 0.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
