// On phones VoiceOver reads accessibilityLanguage; TalkBack has no per-text language and
// keeps the system's voice.
import type { TextStyle } from 'react-native';

import type { LanguageProps } from './ukrainianTextTypes';

export const ukrainianText: LanguageProps = { accessibilityLanguage: 'uk-UA' };

// Phones' text layout wraps a long word at the line's end by itself.
export const unbrokenTextStyle: TextStyle = {};
