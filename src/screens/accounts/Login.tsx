import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { openRoute, resetDrawerHistory } from '../../app/navigation';
import type { AuthRouteProps } from '../../app/routes';
import { TopicHeader } from '../../components/TopicHeader';
import { Button } from '../../components/Button';
import { buttonTypes } from '../../components/buttonTypes';
import { PasswordField } from '../../components/PasswordField';
import {
  appState,
  getErrorFromTranslations,
  getUserDocument,
  loginUser,
  saveLocalData,
  signInGuestIfNone,
  signOutBeforeLogin,
} from '../../services/account';
import { useAppSelector } from '../../store/hooks';
import { t } from '../../texts';
import { colors } from '../../theme/colors';
import { ICONS } from '../../theme/iconKeys';
import { horizontalScale, verticalScale } from '../../theme/scale';
import { log } from '../../utils/logger';
import { toast } from '../../utils/toast';
import { guestSignInFailed } from '../welcome/welcomeContent';
import { openPrivacyPolicy, openTermsAndConditions } from '../../utils/policyLinks';
import { getEmailIntent } from '../../utils/supportMail';
import { AccountForm, useHardwareBack, usePasswordMask } from './AccountForm';
import { failureCode, isSubmitDisabled, loginFormError } from './credentials';
import { FormField } from '../../components/FormField';
import { SubmitRow, TextLink } from './FormParts';
import { ResetPasswordDialog } from './ResetPasswordDialog';
import { useCredentialsForm } from './useCredentialsForm';

/** The e-mail sign-in; a sign-in replaces whatever account was active. */
export function Login({ navigation }: AuthRouteProps<'Login'>) {
  const user = useAppSelector((state) => state.user.user);
  const form = useCredentialsForm(loginFormError);
  const { name: email, setName: setEmail, password, setPassword, error, setError, busy } = form;
  const { mask, setMasked } = usePasswordMask(ICONS.EYE_ON, ICONS.EYE_OFF);
  const [resetVisible, setResetVisible] = useState(false);

  const goWelcome = useCallback(() => {
    Keyboard.dismiss();
    openRoute(navigation, 'Welcome');
  }, [navigation]);

  // Only while this screen is in front: the registration screen above it keeps the default back.
  useHardwareBack(goWelcome);

  // Reopening the sign-in starts afresh: the Auth stack stays mounted in the drawer, so clear the form when it is left.
  useEffect(() => {
    const auth = navigation.getParent();
    if (!auth) return undefined;
    return auth.addListener('blur', () => {
      setEmail('');
      setPassword('');
      setMasked(true);
      setError('');
      setResetVisible(false);
    });
  }, [navigation, setEmail, setError, setMasked, setPassword]);

  const handleLogin = () =>
    form.submit(async () => {
      try {
        await signOutBeforeLogin(user, appState);
        const result = await loginUser(email, password);
        const uid = result._user.uid;
        const document = uid ? await getUserDocument(uid) : undefined;
        // The stored record is the users document, not the identity service's user.
        await saveLocalData(document ? { ...document } : undefined, appState);
        resetDrawerHistory(navigation, ['Welcome']);
      } catch (failure) {
        const shown = getErrorFromTranslations(failureCode(failure));
        // Credentials the service refused are the user's to fix (the form says so), not a fault:
        // a warning, without the stack trace that an error log brings to the dev server's terminal.
        (shown === '' ? log.error : log.warn)('Error in handleLogin', failure);
        setError(shown);
      }
    });

  const openForgotPassword = () => {
    Keyboard.dismiss();
    setResetVisible(true);
  };

  const openRegister = () => {
    Keyboard.dismiss();
    navigation.navigate('Register', undefined, { pop: true });
  };

  // A failed sign-in has already removed the guest: staying a guest then means a new one.
  const joining = useRef(false);
  const continueAsGuest = async () => {
    Keyboard.dismiss();
    if (busy || form.isSubmitting() || joining.current) return;
    joining.current = true;
    try {
      if (!(await signInGuestIfNone(appState))) toast.error(guestSignInFailed);
    } finally {
      joining.current = false;
    }
    openRoute(navigation, 'Learn');
  };

  const withKeyboardHidden = (action: () => void) => () => {
    Keyboard.dismiss();
    action();
  };

  return (
    <AccountForm
      heading={t('loginHeading')}
      error={error}
      onBack={goWelcome}
      after={
        <>
          <View style={styles.section}>
            <TopicHeader text={t('existingVoxtrelle')} size={15} />
            <Button
              text={t('loginViaVoxtrelle')}
              buttonTypes={buttonTypes.login}
              onPress={withKeyboardHidden(() => navigation.navigate('Voxtrelle'))}
            />
          </View>
          <View style={styles.section}>
            <TopicHeader text={t('newToQuillmere')} size={15} />
            <View style={styles.linkRow}>
              <TextLink text={t('register')} onPress={openRegister} underline />
              <Text style={styles.separator}> / </Text>
              <TextLink text={t('continueGuest')} onPress={() => void continueAsGuest()} underline inactive={busy} />
            </View>
          </View>
          <View style={styles.footer}>
            <TextLink text={t('contactSupport')} onPress={withKeyboardHidden(() => getEmailIntent({ navigation }))} />
            <TextLink text={t('privacyPolicy')} onPress={withKeyboardHidden(openPrivacyPolicy)} />
            <TextLink text={t('termsConditions')} onPress={withKeyboardHidden(openTermsAndConditions)} />
          </View>
        </>
      }
      overlay={<ResetPasswordDialog visible={resetVisible} setVisibility={setResetVisible} />}
    >
      <FormField
        label={t('email')}
        placeholder={t('enterEmail')}
        value={email}
        onChangeText={form.changeName}
        keyboardType="email-address"
        testID="login-email"
      />
      <PasswordField
        label={t('password')}
        placeholder={t('enterPassword')}
        value={password}
        onChangeText={form.changePassword}
        mask={mask}
        testID="login-password"
      />
      <View style={styles.forgot}>
        <TextLink text={t('forgotPassword')} onPress={openForgotPassword} underline />
      </View>
      <SubmitRow
        text={t('login')}
        onPress={() => void handleLogin()}
        disabled={isSubmitDisabled(busy, email, password, error)}
        busy={busy}
      />
    </AccountForm>
  );
}

const styles = StyleSheet.create({
  forgot: { alignItems: 'flex-end' },
  section: { alignItems: 'center', gap: verticalScale(8), paddingHorizontal: horizontalScale(24) },
  linkRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  separator: { color: colors.brown, fontSize: horizontalScale(14) },
  footer: { alignItems: 'center', gap: verticalScale(10) },
});
