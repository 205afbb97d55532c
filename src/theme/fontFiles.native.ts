import type { FontSource } from 'expo-font';

import type { FontFamily } from './fonts';

/** TrueType on phones, which do not all read WOFF2. */
export const fontFiles: Record<FontFamily, FontSource> = {
  Regular: require('../assets/fonts/Nunito-Regular.ttf'),
  Medium: require('../assets/fonts/Nunito-Medium.ttf'),
  'Semi-Bold': require('../assets/fonts/Nunito-SemiBold.ttf'),
  Bold: require('../assets/fonts/Nunito-Bold.ttf'),
  'Extra-Bold': require('../assets/fonts/Nunito-ExtraBold.ttf'),
};
