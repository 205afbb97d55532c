export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a tap outside (or Android back) dismisses the alert. */
  cancelable?: boolean;
}

export interface AlertRequest {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}
