import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { heading as headingProps } from './heading';
import { colors } from '../theme/colors';
import { fontFamilies } from '../theme/fonts';
import { Icon } from '../theme/Icon';
import type { IconName } from '../theme/iconKeys';
import { horizontalScale, verticalScale } from '../theme/scale';

export interface WelcomeCardProps {
  icon: IconName;
  heading: string;
  description: string;
}

/** One feature of the app: its icon in the left third, heading and description in the rest. */
export function WelcomeCard({ icon, heading, description }: WelcomeCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.iconColumn}>
        <Icon name={icon} size={40} />
      </View>
      <View style={styles.textColumn}>
        <Text style={styles.heading} {...headingProps(3)}>
          {heading}
        </Text>
        <Text style={styles.description}>{description}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    borderWidth: 3,
    borderColor: colors.border,
    borderRadius: 20,
    backgroundColor: colors.lightGray,
    paddingVertical: verticalScale(12),
  },
  iconColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  textColumn: { flex: 2, justifyContent: 'center', paddingRight: horizontalScale(12) },
  heading: { color: colors.brown, fontFamily: fontFamilies.bold, fontSize: horizontalScale(16) },
  description: { color: colors.Gray, fontFamily: fontFamilies.medium, fontSize: horizontalScale(10) },
});
