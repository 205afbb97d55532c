import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { resetDrawerHistory } from '../../app/navigation';
import type { AuthRouteProps } from '../../app/routes';
import { useLoader } from '../../components/LoaderProvider';
import {
  appStore,
  getErrorFromTranslations,
  loginViaVoxtrelle,
  partnerRecord,
  saveDataToFirestore,
} from '../../services/account';
import { useAppSelector } from '../../store/hooks';
import { t } from '../../texts';
import { ICONS } from '../../theme/iconKeys';
import { checkNetworkConnection } from '../../utils/checkNetworkConnection';
import { log } from '../../utils/logger';
import { AccountForm, useHardwareBack, usePasswordMask } from './AccountForm';
import { failureCode, failureMessage, isSubmitDisabled, partnerFormError } from './credentials';
import { FormField } from './FormField';
import { SubmitRow } from './FormParts';

/**
 * Signs in with a Voxtrelle account. The identity service is not involved: the
 * guest stays signed in there and the partner's data becomes the guest's record.
 */
export function Voxtrelle({ navigation }: AuthRouteProps<'Voxtrelle'>) {
  const user = useAppSelector((state) => state.user.user);
  const { hideLoader } = useLoader();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const { mask } = usePasswordMask(ICONS.EYE_ON, ICONS.EYE_OFF);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // The busy state reaches the button only after a render; this closes the gap for a second tap.
  const signingIn = useRef(false);

  useEffect(() => {
    hideLoader();
  }, [hideLoader]);

  const goBack = useCallback(() => {
    Keyboard.dismiss();
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  useHardwareBack(goBack);

  const changeUserName = (text: string) => {
    setUserName(text);
    setError(partnerFormError(text, password));
  };

  const changePassword = (text: string) => {
    setPassword(text);
    setError(partnerFormError(userName, text));
  };

  const handleLogin = async () => {
    Keyboard.dismiss();
    if (signingIn.current) return;
    if (!(await checkNetworkConnection(true))) return;
    signingIn.current = true;
    setBusy(true);
    const formError = partnerFormError(userName, password);
    setError(formError);
    if (formError === '') {
      try {
        // Sent as typed: the partner product keeps its own rules for blanks.
        const reply = await loginViaVoxtrelle(userName, password);
        if (reply.success) {
          saveDataToFirestore(partnerRecord(reply.data, user), appStore).catch((failure: unknown) =>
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
    }
    signingIn.current = false;
    setBusy(false);
  };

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
        onChangeText={changeUserName}
        keyboardType="email-address"
        testID="voxtrelle-name"
      />
      <FormField
        label={t('voxtrellePassword')}
        placeholder={t('enterPassword')}
        value={password}
        onChangeText={changePassword}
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
