import { StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { fontFamilies } from '../theme/fonts';
import { horizontalScale, verticalScale } from '../theme/scale';

/** The look of a labelled text field of the account forms: label above a bordered box. */
export const formFieldStyles = StyleSheet.create({
  field: { gap: verticalScale(6) },
  label: { fontFamily: fontFamilies.semiBold, fontSize: horizontalScale(14), color: colors.reddishGray },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.borderDark,
    borderRadius: 8,
    backgroundColor: colors.white,
    paddingHorizontal: horizontalScale(12),
  },
  input: {
    flex: 1,
    paddingVertical: verticalScale(10),
    fontFamily: fontFamilies.regular,
    fontSize: horizontalScale(14),
    color: colors.reddishGray,
  },
});
