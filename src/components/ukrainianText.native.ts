// On phones VoiceOver reads accessibilityLanguage; TalkBack has no per-text language and
// keeps the system's voice.
import type { LanguageProps } from './ukrainianTextTypes';

export const ukrainianText: LanguageProps = { accessibilityLanguage: 'uk-UA' };
