import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Backdrop } from '../../theme/backdrops';

export interface DialogProps {
  visible: boolean;
  /**
   * Closes the dialog: run by Escape on the web and by the system back control
   * on Android. Without it the dialog is not dismissable that way; its own
   * controls are then the only way out.
   */
  onClose?: () => void;
  /** The dialog's accessible name, usually its title. */
  label: string;
  /** `alertdialog` for a dialog that asks for a decision or reports a problem. */
  role?: 'dialog' | 'alertdialog';
  /** A wait layer: reported busy to assistive technology. */
  busy?: boolean;
  animation?: 'fade' | 'slide';
  /** The layer over the screen behind; the theme's modal background unless told. */
  backdrop?: Backdrop;
  /** For the full-screen layer that holds the content. */
  testID?: string;
  /** Laid over the full-screen layer (where its content sits). */
  layerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Both platform files answer to this, so a signature that drifts apart fails to compile. */
export type DialogComponent = (props: DialogProps) => ReactNode;
