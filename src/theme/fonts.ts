/** The Nunito styles the screens use, by family name; `fontFiles` loads exactly these. */
export const fontFamilies = {
  regular: 'Regular',
  medium: 'Medium',
  semiBold: 'Semi-Bold',
  bold: 'Bold',
  extraBold: 'Extra-Bold',
} as const;

export type FontFamily = (typeof fontFamilies)[keyof typeof fontFamilies];
