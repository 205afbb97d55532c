import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { buttonTypes } from '../../../components/buttonTypes';
import { pressedState } from '../../../components/pressedState';
import type { Voice } from '../../../services/ai';
import { t } from '../../../texts';
import { colors } from '../../../theme/colors';
import { Icon } from '../../../theme/Icon';
import { ICONS } from '../../../theme/iconKeys';
import { verticalScale } from '../../../theme/scale';

const CONTROL_ICON = 25;

const VOICE_CONTROLS: readonly { voice: Voice; label: string; on: string; off: string }[] = [
  { voice: 'male', label: 'Male voice', on: ICONS.MALE_ON, off: ICONS.MALE_OFF },
  { voice: 'female', label: 'Female voice', on: ICONS.FEMALE_ON, off: ICONS.FEMALE_OFF },
];

export interface AnswerFooterProps {
  /** An answer is streaming: the controls wait. */
  busy: boolean;
  /** Shows the activity indicator. */
  working: boolean;
  voice: Voice;
  muted: boolean;
  onDiveDeeper: () => void;
  onVoice: (voice: Voice) => void;
  onToggleMute: () => void;
}

/** Below the answer: the activity indicator, DIVE DEEPER and the voice and sound toggles. */
export function AnswerFooter({ busy, working, voice, muted, onDiveDeeper, onVoice, onToggleMute }: AnswerFooterProps) {
  return (
    <View style={styles.footer}>
      <View style={styles.indicator}>
        {working ? <ActivityIndicator size={20} color={colors.orange} testID="answer-activity" accessibilityLabel="Busy" /> : null}
      </View>
      <View style={styles.diveDeeper}>
        <Button text={t('DIVEDEEPER')} buttonTypes={buttonTypes.medium} disabled={busy} onPress={onDiveDeeper} />
      </View>
      <View style={styles.controls}>
        {VOICE_CONTROLS.map((control) => (
          <Control
            key={control.voice}
            id={control.label}
            label={control.label}
            pressed={voice === control.voice}
            icon={voice === control.voice ? control.on : control.off}
            disabled={busy}
            onPress={() => onVoice(control.voice)}
          />
        ))}
        <Control
          id="Mute"
          // Named for what a press does.
          label={muted ? 'Unmute answer' : 'Mute answer'}
          pressed={muted}
          icon={muted ? ICONS.MUTE_ON : ICONS.MUTE_OFF}
          disabled={busy}
          onPress={onToggleMute}
        />
      </View>
    </View>
  );
}

interface ControlProps {
  /** Names the icon for tests, whatever the label says now. */
  id: string;
  label: string;
  /** The toggle is on: the chosen voice, or muted. */
  pressed: boolean;
  icon: string;
  disabled: boolean;
  onPress: () => void;
}

function Control({ id, label, pressed, icon, disabled, onPress }: ControlProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...pressedState(pressed, disabled)}
      hitSlop={6}
    >
      <Icon name={icon} size={CONTROL_ICON} testID={`${id} icon`} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', alignItems: 'center', paddingTop: verticalScale(10) },
  indicator: { flex: 1, alignItems: 'center' },
  diveDeeper: { flex: 2, alignItems: 'center' },
  controls: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
