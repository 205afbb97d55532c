// With edge-to-edge drawing the window no longer shrinks for the keyboard on
// Android either, so both platforms pad the content themselves.
export const keyboardBehavior: 'padding' | undefined = 'padding';
export const nativeDriver = true;
