// Every screen draws the shared header itself.
export const noHeader = { headerShown: false } as const;
