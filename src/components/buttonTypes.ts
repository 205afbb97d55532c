import type { TextStyle, ViewStyle } from 'react-native';

import { horizontalScale, verticalScale } from '../theme/scale';

/** A size variant of `Button`: each part is laid over the base look and replaces only what it names. */
export interface ButtonType {
  button: ViewStyle;
  text: TextStyle;
}

export type ButtonTypeName = 'large' | 'semiLarge' | 'medium' | 'semiMedium' | 'small' | 'semiSmall' | 'login';

export const buttonTypes: Record<ButtonTypeName, ButtonType> = {
  large: {
    button: { paddingHorizontal: horizontalScale(30) },
    text: { fontSize: horizontalScale(18) },
  },
  semiLarge: {
    button: { paddingHorizontal: horizontalScale(30), paddingVertical: verticalScale(6) },
    text: { fontSize: horizontalScale(14) },
  },
  medium: {
    button: { paddingHorizontal: horizontalScale(30) },
    text: { fontSize: horizontalScale(12) },
  },
  semiMedium: {
    button: { paddingHorizontal: horizontalScale(14) },
    text: { fontSize: horizontalScale(12) },
  },
  small: {
    button: { borderRadius: 10 },
    text: {},
  },
  semiSmall: {
    button: { paddingHorizontal: horizontalScale(26), paddingVertical: verticalScale(4), borderRadius: 10 },
    text: {},
  },
  login: {
    button: { paddingHorizontal: horizontalScale(30), borderRadius: 8 },
    text: { fontSize: horizontalScale(15) },
  },
};
