import React, { useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../theme/Icon';
import { ICONS } from '../theme/iconKeys';
import { horizontalScale } from '../theme/scale';
import { VoiceInput, type VoiceInputHandle } from './VoiceInput';

export interface VoiceButtonProps {
  /** The button's accessible name. */
  label: string;
  iconSize: number;
  /** Takes a recognised text into the field. An empty result leaves the typed text there. */
  setValue: (text: string) => void;
  /** Then told the result, '' included, so the caller can send what the field holds. */
  onSpoken: (text: string) => void;
  /** Reported to assistive technology only when given. */
  disabled?: boolean;
  /** Runs just before listening starts. */
  onStart?: () => void;
}

/** The microphone beside a text field, with the speech overlay it opens. */
export function VoiceButton({ label, iconSize, setValue, onSpoken, disabled, onStart }: VoiceButtonProps) {
  const voice = useRef<VoiceInputHandle>(null);

  const onSpeak = (spoken: string) => {
    if (spoken) setValue(spoken);
    onSpoken(spoken);
  };

  const speak = () => {
    onStart?.();
    void voice.current?.start();
  };

  return (
    <>
      <Pressable
        style={styles.mic}
        onPress={speak}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={disabled === undefined ? undefined : { disabled }}
        hitSlop={8}
      >
        <Icon name={ICONS.MIC} size={iconSize} />
      </Pressable>
      <VoiceInput ref={voice} onSpeak={onSpeak} />
    </>
  );
}

const styles = StyleSheet.create({
  mic: { padding: horizontalScale(4) },
});
