// On phones the platform's own announcement: VoiceOver and TalkBack queue it politely.
import { AccessibilityInfo } from 'react-native';

import type { Announce } from './announceTypes';

export const announce: Announce = (message) => {
  if (message.trim() === '') return;
  AccessibilityInfo.announceForAccessibility(message);
};
