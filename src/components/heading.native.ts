// On phones a plain header: VoiceOver and TalkBack move by headings but know no levels.
import type { Heading } from './headingTypes';

export const heading: Heading = () => ({ accessibilityRole: 'header' });
