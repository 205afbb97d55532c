// On the web the element's lang, which screen readers switch their voice on.
import type { LanguageProps } from './ukrainianTextTypes';

export const ukrainianText: LanguageProps = { lang: 'uk' };
