import { useNavigationState } from '@react-navigation/native';
import React from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { resetDrawerHistory } from '../../app/navigation';
import type { AuthRouteProps } from '../../app/routes';
import { PasswordField } from '../../components/PasswordField';
import {
  appState,
  hasSignedIn,
  isAuthFailure,
  registerUser,
  registrationFailureText,
  saveDataToFirestore,
} from '../../services/account';
import { useAppSelector } from '../../store/hooks';
import { t } from '../../texts';
import { colors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { ICONS } from '../../theme/iconKeys';
import { horizontalScale, verticalScale } from '../../theme/scale';
import { log } from '../../utils/logger';
import { openPrivacyPolicy, openTermsAndConditions } from '../../utils/policyLinks';
import { AccountForm, usePasswordMask } from './AccountForm';
import { failureMessage, isSubmitDisabled, registrationFormError } from './credentials';
import { FormField } from '../../components/FormField';
import { SubmitRow, TextLink } from './FormParts';
import { useCredentialsForm } from './useCredentialsForm';

/** Creates an e-mail account; a guest's account is linked, so it keeps its uid and its data. */
export function Register({ navigation }: AuthRouteProps<'Register'>) {
  const user = useAppSelector((state) => state.user.user);
  const form = useCredentialsForm(registrationFormError);
  const { name: email, password, error, setError, busy } = form;
  const { mask } = usePasswordMask(ICONS.EYE_OFF, ICONS.EYE_ON);

  const handleSignup = () =>
    form.submit(async (done) => {
      try {
        const result = await registerUser(email, password, user?.isAnonymous === true);
        if (hasSignedIn(result)) {
          // The store holds the new record at once; the document merge finishes in the background.
          saveDataToFirestore(result._user, appState).catch((failure: unknown) =>
            log.warn('Error in saveDataToFirestore after registration', failureMessage(failure)),
          );
          done();
          resetDrawerHistory(navigation, ['Welcome']);
          return;
        }
        if (isAuthFailure(result)) setError(registrationFailureText(result.message));
      } catch (failure) {
        log.error('Error in registerUser', failure);
      }
    });

  // Back leads within the Auth stack only; as its first route there is nowhere to go back to.
  const firstInStack = useNavigationState((state) => state.index === 0);

  const openLogin = () => {
    Keyboard.dismiss();
    // Back to the login screen below, rather than a second one on top.
    navigation.navigate('Login', undefined, { pop: true });
  };

  return (
    <AccountForm
      heading={t('newToQuillmere')}
      error={error}
      onBack={firstInStack ? undefined : () => navigation.goBack()}
      keyboardShouldPersistTaps="handled"
      after={
        <>
          <View style={styles.linkRow}>
            <Text style={styles.plain}>{`${t('alreadyAccount')} `}</Text>
            <TextLink text={t('login')} onPress={openLogin} underline />
          </View>
          <View style={styles.footer}>
            <TextLink text={t('privacyPolicy')} onPress={openPrivacyPolicy} />
            <TextLink text={t('termsConditions')} onPress={openTermsAndConditions} />
          </View>
        </>
      }
    >
      <FormField
        label={t('email')}
        placeholder={t('enterEmail')}
        value={email}
        onChangeText={form.changeName}
        keyboardType="email-address"
        testID="register-email"
      />
      <PasswordField
        label={t('password')}
        placeholder={t('enterPassword')}
        value={password}
        onChangeText={form.changePassword}
        mask={mask}
        testID="register-password"
      />
      <SubmitRow
        text={t('signup')}
        onPress={() => void handleSignup()}
        disabled={isSubmitDisabled(busy, email, password, error)}
        busy={busy}
      />
    </AccountForm>
  );
}

const styles = StyleSheet.create({
  linkRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  plain: { fontFamily: fontFamilies.semiBold, fontSize: horizontalScale(14), color: colors.reddishGray },
  footer: { alignItems: 'center', gap: verticalScale(10) },
});
