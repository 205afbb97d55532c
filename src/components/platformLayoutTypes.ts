/** Layout settings that differ between phones and the web build. */
export interface PlatformLayout {
  /** How a screen moves out of the keyboard's way; undefined where there is no on-screen keyboard. */
  keyboardBehavior: 'padding' | undefined;
  /** Whether animations may run on the native driver. */
  nativeDriver: boolean;
}
