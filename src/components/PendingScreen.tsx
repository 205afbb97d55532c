import { useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { fontFamilies } from '../theme/fonts';
import { Header, type HeaderProps } from './Header';
import { Screen } from './Screen';

/** Stands in for a screen not built yet: its header, and the route's name. */
export function PendingScreen({ header, detail }: { header: HeaderProps; detail?: string }) {
  const route = useRoute();
  return (
    <Screen>
      <Header {...header} />
      <View style={styles.body}>
        <Text style={styles.name} testID="route-name">
          {route.name}
        </Text>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  name: { fontFamily: fontFamilies.bold, fontSize: 22, color: colors.brown },
  detail: { fontFamily: fontFamilies.medium, fontSize: 15, color: colors.Gray, marginTop: 8, textAlign: 'center' },
});
