import { colors } from './colors';

/**
 * What a dialog lays over the screen behind it. Most dialogs dim it with the
 * theme's modal background; the chat guide and the account-deletion dialog are
 * drawn over black at half opacity; the busy overlay brings its own layer.
 */
export const backdrops = {
  modalBackground: colors.modalBackground,
  halfBlack: 'rgba(0, 0, 0, 0.5)',
  none: 'transparent',
} as const;

export type Backdrop = keyof typeof backdrops;
