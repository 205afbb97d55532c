import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLoader } from '../components/LoaderProvider';
import { appState, handleLogout } from '../services/account';
import { flushAppUsage } from '../services/usage';
import { useAppSelector } from '../store/hooks';
import type { UserRecord } from '../store/types';
import { t } from '../texts';
import { wordFormsTexts } from '../texts/wordForms';
import { colors } from '../theme/colors';
import { fontFamilies } from '../theme/fonts';
import { verticalScale } from '../theme/scale';
import { log } from '../utils/logger';
import { getEmailIntent } from '../utils/supportMail';
import { useDrawerFocus } from './drawerFocus';
import { DrawerScroll } from './drawerNavigator';
import { isDrawerOpen } from './drawerStatus';

/** "Welcome", the stored user's e-mail address (or "guest") and "!". */
export function greeting(user: UserRecord | undefined): string {
  const email = user?.email;
  return `${t('welcome')} ${typeof email === 'string' && email !== '' ? email : 'guest'}!`;
}

/**
 * The text as drawn in the narrow drawer: a line may break after an "@" or a
 * "." (an invisible break opportunity there), so a long address wraps at its
 * parts instead of mid-word. The accessible name keeps the plain text.
 */
export function withAddressBreaks(text: string): string {
  return text.replace(/([@.])(?=.)/g, '$1\u200B');
}

interface MenuItemProps {
  label: string;
  onPress: () => void;
  focusable: boolean;
}

function MenuItem({ label, onPress, focusable }: MenuItemProps) {
  return (
    <Pressable
      style={styles.item}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      focusable={focusable}
      // The web's Pressable takes its Tab stop from tabIndex alone.
      tabIndex={focusable ? 0 : -1}
    >
      <Text style={styles.label}>{withAddressBreaks(label)}</Text>
    </Pressable>
  );
}

/** The drawer's content: a greeting, Profile, Word forms, Contact support, and Log in for a guest or Log out. */
export function DrawerMenu(props: DrawerContentComponentProps) {
  const { navigation } = props;
  const user = useAppSelector((state) => state.user.user);
  const { showLoader, hideLoader } = useLoader();

  const openProfile = async () => {
    showLoader();
    try {
      // The profile shows the total, so the time up to now is written first.
      await flushAppUsage();
    } catch (error) {
      // The overlay stays until it is tapped away; the profile would show a stale total.
      log.warn('Error in flushAppUsage', error);
      return;
    }
    navigation.navigate('Profile');
  };

  const logout = () => handleLogout(user, navigation, appState, flushAppUsage, showLoader, hideLoader);
  const open = isDrawerOpen(props.state);
  const { ref, containerProps, focusable } = useDrawerFocus(open, () => navigation.closeDrawer());

  return (
    <DrawerScroll {...props} keyboardShouldPersistTaps="always" testID="drawer-menu">
      <View ref={ref} {...containerProps}>
        <MenuItem label={greeting(user)} onPress={() => navigation.navigate('Welcome')} focusable={focusable} />
        <View style={styles.rule} />
        <MenuItem label="Profile" onPress={() => void openProfile()} focusable={focusable} />
        <MenuItem label={wordFormsTexts.title} onPress={() => navigation.navigate('Forms')} focusable={focusable} />
        <MenuItem label={t('contactSupport')} onPress={() => getEmailIntent(props)} focusable={focusable} />
        {user?.isAnonymous === true ? (
          <MenuItem label={t('login')} onPress={() => navigation.navigate('Auth')} focusable={focusable} />
        ) : (
          <MenuItem label={t('logout')} onPress={logout} focusable={focusable} />
        )}
      </View>
    </DrawerScroll>
  );
}

const styles = StyleSheet.create({
  item: { marginVertical: verticalScale(15), paddingHorizontal: 16 },
  label: { fontFamily: fontFamilies.semiBold, fontSize: 16, color: colors.reddishGray },
  rule: { height: verticalScale(1), backgroundColor: 'gray' },
});
