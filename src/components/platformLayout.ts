// Web pages have no on-screen keyboard to avoid and no native animation driver.
export const keyboardBehavior: 'padding' | undefined = undefined;
export const nativeDriver = false;
