/** Says a short text to the screen reader, politely: after what it is reading now. */
export type Announce = (message: string) => void;
