import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerContentScrollView } from '@react-navigation/drawer';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../store/hooks';
import { t } from '../texts';
import { colors } from '../theme/colors';
import { fontFamilies } from '../theme/fonts';
import { verticalScale } from '../theme/scale';
import { getEmailIntent } from '../utils/supportMail';

function greeting(email: unknown): string {
  return `${t('welcome')} ${typeof email === 'string' && email !== '' ? email : 'guest'}!`;
}

/**
 * The drawer's content. For now it holds the greeting and the entries that
 * need no account service; the Profile item's usage flush and the logout
 * arrive with the account screens.
 */
export function DrawerMenu(props: DrawerContentComponentProps) {
  const { navigation } = props;
  const user = useAppSelector((state) => state.user.user);

  const items: { label: string; onPress: () => void }[] = [
    { label: 'Profile', onPress: () => navigation.navigate('Profile') },
    { label: t('contactSupport'), onPress: () => getEmailIntent(props) },
    { label: t('login'), onPress: () => navigation.navigate('Auth') },
  ];

  return (
    <DrawerContentScrollView {...props} keyboardShouldPersistTaps="always" testID="drawer-menu">
      <Pressable
        style={styles.item}
        onPress={() => navigation.navigate('Welcome')}
        accessibilityRole="button"
        accessibilityLabel={greeting(user?.email)}
      >
        <Text style={styles.label}>{greeting(user?.email)}</Text>
      </Pressable>
      <View style={styles.rule} />
      {items.map((item) => (
        <Pressable
          key={item.label}
          style={styles.item}
          onPress={item.onPress}
          accessibilityRole="button"
          accessibilityLabel={item.label}
        >
          <Text style={styles.label}>{item.label}</Text>
        </Pressable>
      ))}
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  item: { marginVertical: verticalScale(15), paddingHorizontal: 16 },
  label: { fontFamily: fontFamilies.semiBold, fontSize: 16, color: colors.reddishGray },
  rule: { height: verticalScale(1), backgroundColor: 'gray' },
});
