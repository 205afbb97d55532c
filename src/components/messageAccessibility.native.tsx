// On phones the message's box is one element read by its label: the speaker, then the message.
import type { MessageAccessibility, MessageBoxProps } from './messageAccessibilityTypes';

export function SpeakerText(): null {
  return null;
}

export function messageBox(spoken: () => string): MessageBoxProps {
  return { accessible: true, accessibilityRole: 'text', accessibilityLabel: spoken() };
}

({ SpeakerText, messageBox }) satisfies MessageAccessibility;
