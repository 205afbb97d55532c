import React, { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '../../app/navigation';
import type { DrawerRouteProps } from '../../app/routes';
import { Button } from '../../components/Button';
import { buttonTypes } from '../../components/buttonTypes';
import { Header } from '../../components/Header';
import { Screen } from '../../components/Screen';
import { SubHeader } from '../../components/SubHeader';
import { WelcomeCard } from '../../components/WelcomeCard';
import { appState, confirmStoredAccount, signInGuestIfNone } from '../../services/account';
import { useAppSelector } from '../../store/hooks';
import { t } from '../../texts';
import { toast } from '../../utils/toast';
import { colors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { ICONS } from '../../theme/iconKeys';
import { horizontalScale, verticalScale } from '../../theme/scale';
import { featureCards, guestSignInFailed, hasStoredUser } from './welcomeContent';

/** Whether the stored account turned out to be unknown and no guest could take its place. */
async function storedAccountGone(): Promise<boolean> {
  try {
    return (await confirmStoredAccount(appState)) === 'none';
  } catch {
    return false;
  }
}

export function Welcome({ navigation }: DrawerRouteProps<'Welcome'>) {
  const user = useAppSelector((state) => state.user.user);
  const [disabled, setDisabled] = useState(false);
  // The flag's state reaches the button only after a render; this closes the gap for a second tap.
  const signingIn = useRef(false);

  const handleGetStarted = async () => {
    // A stored account the identity service has forgotten is replaced by a new guest (checked once, at start).
    const needsGuest = !hasStoredUser(user) || (await storedAccountGone());
    if (needsGuest) {
      if (signingIn.current) return;
      signingIn.current = true;
      setDisabled(true);
      // The one sign-in the start-up check also uses: a tap while that check is
      // replacing a forgotten account joins it instead of making a second guest.
      const signedIn = await signInGuestIfNone(appState).catch(() => false);
      // Topics can be browsed without an account, so the tabs open either way; the
      // button works again, and a failure says why.
      if (!signedIn) toast.error(guestSignInFailed);
      signingIn.current = false;
      setDisabled(false);
    }
    openRoute(navigation, 'Tab');
  };

  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Header />
        <View style={styles.intro}>
          <SubHeader text={t('welcomeSubHeading')} size={20} />
          <Text style={styles.message}>{t('welcomeMessage')}</Text>
        </View>
        <View style={styles.cards}>
          {featureCards.map((card) => (
            <WelcomeCard
              key={card.heading}
              icon={ICONS[card.icon]}
              heading={t(card.heading)}
              description={t(card.description)}
            />
          ))}
        </View>
        <View style={styles.actionRow}>
          <View style={styles.side} />
          <View style={styles.action}>
            <Button
              text={t('getStarted')}
              buttonTypes={buttonTypes.large}
              disabled={disabled}
              onPress={() => void handleGetStarted()}
            />
          </View>
          <View style={styles.side}>
            {disabled ? <ActivityIndicator size={25} color={colors.orange} testID="welcome-busy" accessibilityLabel="Busy" /> : null}
          </View>
        </View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, backgroundColor: colors.background, paddingBottom: verticalScale(20) },
  intro: { paddingHorizontal: horizontalScale(20), marginTop: verticalScale(16), gap: verticalScale(8) },
  message: { fontFamily: fontFamilies.semiBold, fontSize: horizontalScale(12), color: colors.darkGray },
  cards: { gap: verticalScale(10), paddingHorizontal: horizontalScale(20), marginTop: verticalScale(16) },
  actionRow: { flexDirection: 'row', alignItems: 'center', marginTop: verticalScale(24) },
  side: { width: '25%', alignItems: 'center', justifyContent: 'center' },
  action: { flex: 1, alignItems: 'center' },
});
