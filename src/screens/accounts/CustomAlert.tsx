/**
 * CustomAlert — a confirmation dialog whose delete button unlocks only after
 * a countdown, so an account is not deleted by a hasty tap.
 *
 * Props:
 * - `visible` (boolean): whether the dialog shows; the caller owns the flag.
 * - `setVisibility` ((visible: boolean) => void): the caller's setter; "Cancel" calls it with false.
 * - `header` (optional text): a bold title above the message.
 * - `message` (text): the question put to the user.
 * - `onDelete` (() => void): run by the delete button once the countdown has reached 0.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { buttonTypes } from '../../components/buttonTypes';
import { Dialog } from '../../components/Dialog';
import { t } from '../../texts';
import { colors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { horizontalScale, verticalScale } from '../../theme/scale';

export const DELETE_COUNTDOWN_SECONDS = 5;

export interface CustomAlertProps {
  visible: boolean;
  setVisibility: (visible: boolean) => void;
  header?: string;
  message: string;
  onDelete: () => void;
}

/** "Delete (N)" while counting down, "Delete" once unlocked. */
export function deleteLabel(countdown: number): string {
  return countdown > 0 ? `Delete (${countdown})` : 'Delete';
}

export function CustomAlert({ visible, setVisibility, header, message, onDelete }: CustomAlertProps) {
  const [countdown, setCountdown] = useState(DELETE_COUNTDOWN_SECONDS);

  // One step a second while shown. It stops at 0 and is not restarted by
  // closing: only "Cancel" winds it back.
  useEffect(() => {
    if (!visible || countdown <= 0) return undefined;
    const timer = setTimeout(() => setCountdown((value) => Math.max(0, value - 1)), 1000);
    return () => clearTimeout(timer);
  }, [visible, countdown]);

  const onCancel = () => {
    setVisibility(false);
    setCountdown(DELETE_COUNTDOWN_SECONDS);
  };

  return (
    <Dialog
      visible={visible}
      onClose={onCancel}
      role="alertdialog"
      label={header ?? message}
      backdrop="halfBlack"
      layerStyle={styles.layer}
    >
      <View style={styles.card}>
        {header ? (
          <Text style={styles.header} accessibilityRole="header">
            {header}
          </Text>
        ) : null}
        <Text style={styles.message}>{message}</Text>
        <View style={styles.buttons}>
          <Button text={t('cancel')} onPress={onCancel} buttonTypes={buttonTypes.semiMedium} />
          <Button
            text={deleteLabel(countdown)}
            onPress={countdown > 0 ? undefined : onDelete}
            isDelete
            buttonTypes={buttonTypes.semiMedium}
          />
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '80%',
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: horizontalScale(20),
    paddingVertical: verticalScale(18),
  },
  header: {
    fontFamily: fontFamilies.bold,
    fontSize: 18,
    color: colors.reddishGray,
    marginBottom: verticalScale(8),
  },
  message: { fontFamily: fontFamilies.medium, fontSize: 15, color: colors.reddishGray },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: horizontalScale(12),
    marginTop: verticalScale(18),
  },
});
