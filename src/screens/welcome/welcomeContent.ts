import type { UserRecord } from '../../store/types';
import type { TextKey } from '../../texts';
import type { ICONS } from '../../theme/iconKeys';

export interface FeatureCard {
  heading: TextKey;
  description: TextKey;
  icon: keyof typeof ICONS;
}

/** The app's four features, in the order the welcome screen shows them. */
export const featureCards: readonly FeatureCard[] = [
  { heading: 'comprehensiveCoverage', description: 'comprehensiveDescription', icon: 'BOOK' },
  { heading: 'divedeeperHeading', description: 'divedeeperDescription', icon: 'PENCIL' },
  { heading: 'aiHeading', description: 'aiDescription', icon: 'DOTTED_BUBBLE' },
  { heading: 'phraseHeading', description: 'phraseDescription', icon: 'CHECK_MARK' },
];

/** A stored record counts as a user only with a non-empty uid. */
export function hasStoredUser(user: UserRecord | undefined): boolean {
  return typeof user?.uid === 'string' && user.uid !== '';
}

/** Shown when the guest sign-in of "Get Started" fails; the tabs open anyway. */
export const guestSignInFailed = 'Could not sign in. Please try again.';
