/**
 * ResetPasswordDialog — the "Reset Password" dialog of the login screen.
 *
 * Props:
 * - `visible` (boolean): whether the dialog shows; the host owns the flag.
 * - `setVisibility` ((visible: boolean) => void): the host's setter; the dialog
 *   calls it with false when it is closed with its "X" (or the Android back control).
 *
 * It asks for a password-reset e-mail through the account service. The typed
 * address, the error and the success line outlive hiding by the host and are
 * cleared only by the dialog's own close control.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '../../components/Button';
import { buttonTypes } from '../../components/buttonTypes';
import { Dialog } from '../../components/Dialog';
import { forgotPassword, resetFailureText } from '../../services/account';
import { t } from '../../texts';
import { colors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { horizontalScale, verticalScale } from '../../theme/scale';
import { checkNetworkConnection } from '../../utils/checkNetworkConnection';
import { log } from '../../utils/logger';
import { resetEmailError } from './passwordForms';

export interface ResetPasswordDialogProps {
  visible: boolean;
  setVisibility: (visible: boolean) => void;
}

export function ResetPasswordDialog({ visible, setVisibility }: ResetPasswordDialogProps) {
  const [email, setEmail] = useState('');
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  const [busy, setBusy] = useState(false);

  const onChangeEmail = (text: string) => {
    setEmail(text);
    if (error !== '') setError('');
  };

  const handleResetPass = async () => {
    Keyboard.dismiss();
    if (!(await checkNetworkConnection(true))) return;
    setBusy(true);
    try {
      const invalid = resetEmailError(email);
      setError(invalid);
      if (invalid === '') {
        const failure = await forgotPassword(email);
        if (!failure) {
          // The same text whether or not the address has an account.
          setSuccess(t('receiveEmail'));
        } else {
          const text = resetFailureText(failure.message);
          if (text !== undefined) setError(text);
        }
      }
    } catch (failure) {
      log.error('Error in reset password', failure);
    } finally {
      setBusy(false);
    }
  };

  const onModalClose = () => {
    setVisibility(false);
    setEmail('');
    setError('');
    setSuccess('');
  };

  return (
    <Dialog visible={visible} onClose={onModalClose} label={t('resetPassword')} layerStyle={styles.layer}>
      <View style={styles.card}>
        <Pressable
          style={styles.close}
          onPress={onModalClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
        >
          <Text style={styles.closeText}>X</Text>
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {t('resetPassword')}
        </Text>
        {error !== '' ? <Text style={styles.error}>{`* ${error}`}</Text> : null}
        {success !== '' ? <Text style={styles.success}>{`* ${success}`}</Text> : null}
        {busy ? <ActivityIndicator color={colors.orange} size={35} testID="reset-busy" /> : null}
        <TextInput
          style={styles.input}
          value={email}
          onChangeText={onChangeEmail}
          placeholder={t('enterEmail')}
          placeholderTextColor={colors.mediumGray}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          accessibilityLabel={t('email')}
        />
        <View style={styles.action}>
          <Button
            text={t('resetPassword')}
            onPress={handleResetPass}
            // Also inert while a request runs, so one press sends one e-mail.
            disabled={success !== '' || busy}
            buttonTypes={buttonTypes.small}
          />
        </View>
      </View>
    </Dialog>
  );
}

const CLOSE_SIZE = 28;

const styles = StyleSheet.create({
  layer: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: horizontalScale(20),
  },
  card: {
    width: '100%',
    maxWidth: 480,
    backgroundColor: colors.lightGray,
    borderRadius: 12,
    paddingHorizontal: horizontalScale(20),
    paddingVertical: verticalScale(20),
  },
  close: {
    position: 'absolute',
    top: -CLOSE_SIZE / 3,
    right: -CLOSE_SIZE / 3,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  closeText: { fontFamily: fontFamilies.bold, fontSize: 14, color: colors.white },
  title: {
    fontFamily: fontFamilies.bold,
    fontSize: horizontalScale(20),
    color: colors.orange,
    textAlign: 'center',
    marginBottom: verticalScale(10),
  },
  error: { fontFamily: fontFamilies.medium, fontSize: 13, color: colors.red, marginBottom: verticalScale(6) },
  success: { fontFamily: fontFamilies.medium, fontSize: 13, color: colors.parisGreen, marginBottom: verticalScale(6) },
  input: {
    fontFamily: fontFamilies.medium,
    fontSize: 15,
    color: colors.reddishGray,
    backgroundColor: colors.white,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: horizontalScale(12),
    paddingVertical: verticalScale(8),
    marginVertical: verticalScale(10),
  },
  action: { alignItems: 'center' },
});
