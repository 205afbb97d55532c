import { useNavigationState } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { resetDrawerHistory } from '../../app/navigation';
import type { AuthRouteProps } from '../../app/routes';
import {
  appStore,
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
import { checkNetworkConnection } from '../../utils/checkNetworkConnection';
import { log } from '../../utils/logger';
import { openPrivacyPolicy, openTermsAndConditions } from '../../utils/policyLinks';
import { AccountForm, usePasswordMask } from './AccountForm';
import { failureMessage, isSubmitDisabled, registrationFormError } from './credentials';
import { FormField } from './FormField';
import { SubmitRow, TextLink } from './FormParts';

/** Creates an e-mail account; a guest's account is linked, so it keeps its uid and its data. */
export function Register({ navigation }: AuthRouteProps<'Register'>) {
  const user = useAppSelector((state) => state.user.user);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { mask } = usePasswordMask(ICONS.EYE_OFF, ICONS.EYE_ON);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // The busy state reaches the button only after a render; this closes the gap for a second tap.
  const signingUp = useRef(false);

  const changeEmail = (text: string) => {
    setEmail(text);
    setError(registrationFormError(text, password));
  };

  const changePassword = (text: string) => {
    setPassword(text);
    setError(registrationFormError(email, text));
  };

  const handleSignup = async () => {
    Keyboard.dismiss();
    if (signingUp.current) return;
    if (!(await checkNetworkConnection(true))) return;
    signingUp.current = true;
    setBusy(true);
    const formError = registrationFormError(email, password);
    setError(formError);
    if (formError === '') {
      try {
        const result = await registerUser(email, password, user?.isAnonymous === true);
        if (hasSignedIn(result)) {
          // The store holds the new record at once; the document merge finishes in the background.
          saveDataToFirestore(result._user, appStore).catch((failure: unknown) =>
            log.warn('Error in saveDataToFirestore after registration', failureMessage(failure)),
          );
          signingUp.current = false;
          setBusy(false);
          resetDrawerHistory(navigation, ['Welcome']);
          return;
        }
        if (isAuthFailure(result)) setError(registrationFailureText(result.message));
      } catch (failure) {
        log.error('Error in registerUser', failure);
      }
    }
    signingUp.current = false;
    setBusy(false);
  };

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
        onChangeText={changeEmail}
        keyboardType="email-address"
        testID="register-email"
      />
      <FormField
        label={t('password')}
        placeholder={t('enterPassword')}
        value={password}
        onChangeText={changePassword}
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
