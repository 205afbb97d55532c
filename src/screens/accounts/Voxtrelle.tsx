import React, { useCallback, useEffect } from 'react';
import { Keyboard } from 'react-native';

import { resetDrawerHistory } from '../../app/navigation';
import type { AuthRouteProps } from '../../app/routes';
import { PasswordField } from '../../components/PasswordField';
import { useLoader } from '../../components/LoaderProvider';
import {
  appState,
  getErrorFromTranslations,
  loginViaVoxtrelle,
  partnerRecord,
  saveDataToFirestore,
} from '../../services/account';
import { useAppSelector } from '../../store/hooks';
import { t } from '../../texts';
import { ICONS } from '../../theme/iconKeys';
import { log } from '../../utils/logger';
import { AccountForm, useHardwareBack, usePasswordMask } from './AccountForm';
import { failureCode, failureMessage, isSubmitDisabled, partnerFormError } from './credentials';
import { FormField } from '../../components/FormField';
import { SubmitRow } from './FormParts';
import { useCredentialsForm } from './useCredentialsForm';

/**
 * Signs in with a Voxtrelle account. The identity service is not involved: the
 * guest stays signed in there and the partner's data becomes the guest's record.
 */
export function Voxtrelle({ navigation }: AuthRouteProps<'Voxtrelle'>) {
  const user = useAppSelector((state) => state.user.user);
  const { hideLoader } = useLoader();
  const form = useCredentialsForm(partnerFormError);
  const { name: userName, password, error, setError, busy } = form;
  const { mask } = usePasswordMask(ICONS.EYE_ON, ICONS.EYE_OFF);

  useEffect(() => {
    hideLoader();
  }, [hideLoader]);

  const goBack = useCallback(() => {
    Keyboard.dismiss();
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  useHardwareBack(goBack);

  const handleLogin = () =>
    form.submit(async () => {
      try {
        // Sent as typed: the partner product keeps its own rules for blanks.
        const reply = await loginViaVoxtrelle(userName, password);
        if (reply.success) {
          saveDataToFirestore(partnerRecord(reply.data, user), appState).catch((failure: unknown) =>
            log.warn('Error in saveDataToFirestore after partner sign-in', failureMessage(failure)),
          );
          resetDrawerHistory(navigation, ['Welcome', 'Tab']);
        } else {
          const message = typeof reply.message === 'string' ? reply.message : '';
          log.error('Login error:', message);
          setError(message);
        }
      } catch (failure) {
        log.error('Error in handleLogin', failureMessage(failure));
        setError(getErrorFromTranslations(failureCode(failure)));
      }
    });

  return (
    <AccountForm
      heading={t('loginViaVoxtrelle')}
      error={error}
      onBack={goBack}
    >
      <FormField
        label={t('studentName')}
        placeholder={t('enterStudentName')}
        value={userName}
        onChangeText={form.changeName}
        keyboardType="email-address"
        testID="voxtrelle-name"
      />
      <PasswordField
        label={t('voxtrellePassword')}
        placeholder={t('enterPassword')}
        value={password}
        onChangeText={form.changePassword}
        mask={mask}
        testID="voxtrelle-password"
      />
      <SubmitRow
        text={t('login')}
        onPress={() => void handleLogin()}
        disabled={isSubmitDisabled(busy, userName, password, error)}
        busy={busy}
      />
    </AccountForm>
  );
}
