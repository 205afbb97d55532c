import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { resetDrawerHistory } from '../../app/navigation';
import type { DrawerRouteProps } from '../../app/routes';
import { Button } from '../../components/Button';
import { buttonTypes } from '../../components/buttonTypes';
import { Header } from '../../components/Header';
import { useLoader } from '../../components/LoaderProvider';
import { Screen } from '../../components/Screen';
import { deleteUser, isVoxtrelleUser } from '../../services/account';
import { useAppSelector } from '../../store/hooks';
import { logoutUser } from '../../store/operations';
import { t } from '../../texts';
import { colors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { horizontalScale, verticalScale } from '../../theme/scale';
import { log } from '../../utils/logger';
import { toast } from '../../utils/toast';
import { ChangePasswordPanel } from './ChangePasswordPanel';
import { CustomAlert } from './CustomAlert';
import { INITIAL_PROFILE_TEXTS, profileTexts } from './profileTexts';

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/** The signed-in account: e-mail, joined date, time in the app; password change and account deletion. */
export function Profile({ navigation }: DrawerRouteProps<'Profile'>) {
  const user = useAppSelector((state) => state.user.user);
  const { showLoader, hideLoader } = useLoader();
  const [texts, setTexts] = useState(INITIAL_PROFILE_TEXTS);
  const [dialogVisible, setDialogVisible] = useState(false);
  // A second press while the first deletion runs must not call clearData again.
  const deleting = useRef(false);

  // fetchData: follows the record (a usage flush on return from the background
  // changes it); the drawer's Profile item left the busy overlay on for this.
  useEffect(() => {
    // The texts keep their last values when the record goes, hence state, not a derived value.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setTexts((previous) => profileTexts(user, previous));
    hideLoader();
  }, [user, hideLoader]);

  const onDeleteUser = async () => {
    if (deleting.current) return;
    deleting.current = true;
    showLoader();
    try {
      const uid = typeof user?.uid === 'string' ? user.uid : '';
      const reply = await deleteUser(uid);
      if (String(reply?.data?.authStatus ?? '').toUpperCase() === 'SUCCESS') {
        // The identity user stays signed in and the chat stays; Welcome starts a new guest.
        resetDrawerHistory(navigation, ['Welcome']);
        logoutUser();
      } else {
        toast.error(`Error in Deleting the user account: ${reply ? JSON.stringify(reply.data) : ''}`, 'long');
      }
    } catch (error) {
      log.error('Error in catch in onDelete', error);
    } finally {
      deleting.current = false;
      hideLoader();
    }
  };

  const partner = isVoxtrelleUser(user);
  const hasEmail = typeof user?.email === 'string' && user.email !== '';

  return (
    <Screen>
      <Header isDivider menu onBack={() => navigation.canGoBack() && navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.greeting}>{`${t('welcome')}\n${texts.email}`}</Text>
        <Row label={t('email')} value={texts.email} />
        <Row label={t('joined')} value={texts.joined} />
        <Row label={t('appActivity')} value={texts.usage} />
        {hasEmail && !partner ? <ChangePasswordPanel /> : null}
        {!partner ? (
          <View style={styles.deleteAction}>
            <Button
              text={t('deleteMyAccount')}
              onPress={() => setDialogVisible(true)}
              buttonTypes={buttonTypes.semiLarge}
            />
          </View>
        ) : null}
      </ScrollView>
      <CustomAlert
        visible={dialogVisible}
        setVisibility={setDialogVisible}
        header={t('deleteAccount')}
        message={t('deleteWarning')}
        onDelete={() => void onDeleteUser()}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: horizontalScale(24), paddingBottom: verticalScale(32) },
  greeting: {
    fontFamily: fontFamilies.bold,
    fontSize: 24,
    color: colors.orange,
    textAlign: 'center',
    marginVertical: verticalScale(20),
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: verticalScale(10),
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  rowLabel: { fontFamily: fontFamilies.semiBold, fontSize: 15, color: colors.reddishGray },
  rowValue: {
    fontFamily: fontFamilies.medium,
    fontSize: 15,
    color: colors.Gray,
    flexShrink: 1,
    textAlign: 'right',
    marginLeft: horizontalScale(12),
  },
  deleteAction: { alignItems: 'center', marginTop: verticalScale(28) },
});
