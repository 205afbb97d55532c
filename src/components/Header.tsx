import { DrawerActions, useNavigation } from '@react-navigation/native';
import React from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { t } from '../texts';
import { heading } from './heading';
import { colors } from '../theme/colors';
import { flavor } from '../theme/flavor';
import { fontFamilies } from '../theme/fonts';
import { Icon } from '../theme/Icon';
import { ICONS } from '../theme/iconKeys';
import { horizontalScale, verticalScale } from '../theme/scale';

export interface HeaderProps {
  /** When given, a back control stands at the left. */
  onBack?: (event: GestureResponderEvent) => void;
  /** When true, a menu control at the right opens the drawer. */
  menu?: boolean;
  /** When true, a line is drawn under the titles. */
  isDivider?: boolean;
  /**
   * The app's title is the screen's level-1 heading unless the screen has a title of
   * its own (then false): one level-1 heading per screen.
   */
  titleIsHeading?: boolean;
}

const ICON_SIZE = 22;

/** The band at the top of a screen: app title and language, optional back and menu controls. */
export function Header({ onBack, menu, isDivider, titleIsHeading = true }: HeaderProps) {
  const navigation = useNavigation();

  const handleBack = (event: GestureResponderEvent) => {
    Keyboard.dismiss();
    onBack?.(event);
  };

  const handleMenu = () => {
    navigation.dispatch(DrawerActions.openDrawer());
    Keyboard.dismiss();
  };

  return (
    <View style={styles.row}>
      {onBack ? (
        <Pressable
          style={styles.side}
          onPress={handleBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="header-back"
        >
          <Icon name={ICONS.BACK} size={ICON_SIZE} />
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
      <View style={styles.centre}>
        <Text style={styles.title} {...(titleIsHeading ? heading(1) : {})}>
          {t('appTitle')}
        </Text>
        <Text style={styles.subtitle}>{flavor.appName}</Text>
        {isDivider ? <View style={styles.divider} testID="header-divider" /> : null}
      </View>
      {menu ? (
        <Pressable
          style={styles.side}
          onPress={handleMenu}
          accessibilityRole="button"
          accessibilityLabel="Menu"
          testID="header-menu"
        >
          <Icon name={ICONS.MENU} size={ICON_SIZE} />
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
    </View>
  );
}

// An absent control leaves a square of the same size, so the titles stay centred.
const SIDE = ICON_SIZE + 2 * horizontalScale(12);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { width: SIDE, height: SIDE, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center' },
  title: { fontFamily: fontFamilies.bold, fontSize: 28, color: colors.reddishGray, textAlign: 'center' },
  subtitle: { fontFamily: fontFamilies.semiBold, fontSize: 26, color: colors.reddishGray, textAlign: 'center' },
  divider: {
    marginTop: verticalScale(12),
    height: 2,
    width: '67%',
    backgroundColor: colors.reddishGray,
    opacity: 0.8,
  },
});
