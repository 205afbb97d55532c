/**
 * ChangePasswordPanel — the collapsible "Change password" panel of the Profile
 * screen, for e-mail accounts. No props. It re-authenticates with the current
 * password and sets the new one through the account service. The typed texts
 * outlive closing and reopening the panel.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { buttonTypes } from '../../components/buttonTypes';
import { PasswordField } from '../../components/PasswordField';
import { changePassword } from '../../services/account';
import { t } from '../../texts';
import { colors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { Icon } from '../../theme/Icon';
import { ICONS } from '../../theme/iconKeys';
import { horizontalScale, verticalScale } from '../../theme/scale';
import { log } from '../../utils/logger';
import { showToast } from '../../utils/toast';
import { usePasswordMask } from './AccountForm';
import { changePasswordError, isChangeSubmitDisabled } from './passwordForms';

export function ChangePasswordPanel() {
  const [open, setOpen] = useState(false);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const { mask: maskCurrent } = usePasswordMask(ICONS.EYE_ON, ICONS.EYE_OFF);
  const { mask: maskNext } = usePasswordMask(ICONS.EYE_ON, ICONS.EYE_OFF);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  // Each change is judged with the new value of the changed field.
  const onChangeCurrent = (text: string) => {
    setCurrent(text);
    setError(changePasswordError(text, next, confirmation));
  };
  const onChangeNext = (text: string) => {
    setNext(text);
    setError(changePasswordError(current, text, confirmation));
  };
  const onChangeConfirmation = (text: string) => {
    setConfirmation(text);
    setError(changePasswordError(current, next, text));
  };

  const resetInput = () => {
    setCurrent('');
    setNext('');
    setConfirmation('');
    setError('');
  };

  const onSubmit = async () => {
    Keyboard.dismiss();
    const invalid = changePasswordError(current, next, confirmation);
    setError(invalid);
    if (invalid !== '') return;
    setBusy(true);
    let result: string;
    try {
      result = await changePassword(current, next);
    } catch (failure) {
      // The service turns its failures into texts; this is only a guard.
      log.error('Error in changePassword', failure);
      result = t('authenticationError');
    }
    if (result !== t('passwordUpdated')) {
      setBusy(false);
      // On the panel's own error line: a toast in the centre would cover the fields to correct.
      setError(result);
      return;
    }
    resetInput();
    setBusy(false);
    showToast({ kind: 'success', text: t('passwordUpdated'), position: 'center', duration: 'long' });
  };

  const toggle = () => {
    Keyboard.dismiss();
    setOpen((value) => !value);
  };

  return (
    <View style={styles.panel}>
      <Pressable
        style={styles.headerRow}
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={t('changePassword')}
        accessibilityState={{ expanded: open }}
      >
        <Text style={styles.heading}>{t('changePassword')}</Text>
        <View style={open ? styles.arrowOpen : undefined} testID="change-password-arrow">
          <Icon name={ICONS.DOWN_ARROW_ORANGE} size={12} />
        </View>
      </Pressable>
      {open ? (
        <View>
          {error !== '' ? <Text style={styles.error}>{`* ${error}`}</Text> : null}
          <PasswordField
            label={t('currentPassword')}
            placeholder={t('enterCurPassword')}
            value={current}
            onChangeText={onChangeCurrent}
            mask={maskCurrent}
            eyeTarget={t('currentPassword').toLowerCase()}
            style={styles.field}
          />
          <PasswordField
            label={t('newPassword')}
            placeholder={t('enterNewPassword')}
            value={next}
            onChangeText={onChangeNext}
            mask={maskNext}
            eyeTarget={t('newPassword').toLowerCase()}
            style={styles.field}
          />
          <PasswordField
            label={t('conPassword')}
            placeholder={t('conPassword')}
            value={confirmation}
            onChangeText={onChangeConfirmation}
            style={styles.field}
          />
          <View style={styles.action}>
            <Button
              text="Submit"
              onPress={onSubmit}
              disabled={isChangeSubmitDisabled(busy, current, next, confirmation, error)}
              buttonTypes={buttonTypes.small}
            />
            {busy ? (
              <ActivityIndicator style={styles.spinner} color={colors.orange} size={30} testID="change-password-busy" />
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginTop: verticalScale(16) },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: verticalScale(6) },
  heading: { fontFamily: fontFamilies.bold, fontSize: 16, color: colors.orange, marginRight: horizontalScale(8) },
  arrowOpen: { transform: [{ rotate: '180deg' }] },
  error: { fontFamily: fontFamilies.medium, fontSize: 13, color: colors.red, marginTop: verticalScale(6) },
  field: { marginTop: verticalScale(10) },
  action: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: verticalScale(14) },
  spinner: { marginLeft: horizontalScale(10) },
});
