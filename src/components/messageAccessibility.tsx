// On the web the speaker is text out of sight in the list item, before the message: a
// label on the box would replace the message and is not allowed on a box without a role.
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { MessageAccessibility, MessageBoxProps } from './messageAccessibilityTypes';

export function SpeakerText({ speaker }: { speaker: string }) {
  return <Text style={styles.hidden}>{`${speaker}: `}</Text>;
}

// A long press copies with the pointer; the keyboard copies with the item's own copy button.
const WEB_BOX: MessageBoxProps = { tabIndex: -1 };

// The spoken text is not asked for: the item reads the speaker and the shown text itself.
export function messageBox(_spoken: () => string): MessageBoxProps {
  return WEB_BOX;
}

// Out of sight but in the accessibility tree (display: none would take it out of both).
const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, margin: -1, padding: 0, overflow: 'hidden', opacity: 0 },
});

({ SpeakerText, messageBox }) satisfies MessageAccessibility;
