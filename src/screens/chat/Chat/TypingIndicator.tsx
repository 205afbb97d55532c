import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { nativeDriver } from '../../../components/platformLayout';
import { colors } from '../../../theme/colors';

const DOT_COUNT = 3;
const RADIUS = 3;
const SPACING = 6;
const AMPLITUDE = 3;
// Phase advanced per frame at 60 frames a second: one jump cycle lasts 2π / 0.15 frames.
const SPEED = 0.15;
const CYCLE_MS = Math.round(((2 * Math.PI) / SPEED) * (1000 / 60));
const ORIGIN = { x: 12, y: 6 };

// The dots follow one sine wave, each a third of a cycle behind the one before.
// Animated has no sine, so each dot's wave is sampled into its interpolation.
const SAMPLES = 12;
const inputRange = Array.from({ length: SAMPLES + 1 }, (_, i) => i / SAMPLES);
function waveOf(dot: number): number[] {
  return inputRange.map((at) => -AMPLITUDE * Math.sin(2 * Math.PI * at - (dot * 2 * Math.PI) / DOT_COUNT));
}

/** Three jumping dots: the assistant is writing. */
export function TypingIndicator() {
  const [phase] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, { toValue: 1, duration: CYCLE_MS, easing: Easing.linear, useNativeDriver: nativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);

  return (
    <View style={styles.dots} testID="typing-indicator" role="img" accessibilityLabel="The assistant is typing">
      {Array.from({ length: DOT_COUNT }, (_, dot) => (
        <Animated.View
          key={dot}
          style={[
            styles.dot,
            { left: ORIGIN.x + dot * (2 * RADIUS + SPACING) },
            { transform: [{ translateY: phase.interpolate({ inputRange, outputRange: waveOf(dot) }) }] },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flex: 1 },
  dot: {
    position: 'absolute',
    top: ORIGIN.y,
    width: 2 * RADIUS,
    height: 2 * RADIUS,
    borderRadius: RADIUS,
    backgroundColor: colors.borderDark,
  },
});
