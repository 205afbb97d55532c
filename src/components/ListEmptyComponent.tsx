import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../texts';
import { colors } from '../theme/colors';
import { fontFamilies } from '../theme/fonts';
import { horizontalScale } from '../theme/scale';

/** What a searched list shows when nothing matches. */
export function ListEmptyComponent() {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{t('noResultFound')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: '5%', alignItems: 'center' },
  text: {
    fontFamily: fontFamilies.semiBold,
    fontSize: horizontalScale(18),
    color: colors.reddishGray,
    textAlign: 'center',
  },
});
