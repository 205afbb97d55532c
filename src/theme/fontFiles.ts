import type { FontFamily } from './fonts';

/** WOFF2 on the web: the same cut-down files as on phones, in a third of the bytes (Metro's asset ids). */
export const fontFiles: Record<FontFamily, number> = {
  Regular: require('../assets/fonts/Nunito-Regular.woff2'),
  Medium: require('../assets/fonts/Nunito-Medium.woff2'),
  'Semi-Bold': require('../assets/fonts/Nunito-SemiBold.woff2'),
  Bold: require('../assets/fonts/Nunito-Bold.woff2'),
  'Extra-Bold': require('../assets/fonts/Nunito-ExtraBold.woff2'),
};
