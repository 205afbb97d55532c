import type { ReactElement } from 'react';

/** The props that make a message's box what a screen reader reads, where the platform reads a label. */
export interface MessageBoxProps {
  accessible?: boolean;
  accessibilityRole?: 'text';
  accessibilityLabel?: string;
  /** -1 where the box would otherwise be a keyboard stop of its own without a name. */
  tabIndex?: -1;
}

export interface MessageAccessibility {
  /** Who said the message, told before it inside its list item where the platform reads the item's text. */
  SpeakerText: (props: { speaker: string }) => ReactElement | null;
  /** Props of the message's box; `spoken` gives the message with its speaker, asked for only where it is used. */
  messageBox: (spoken: () => string) => MessageBoxProps;
}
