// On the web the element's lang, which screen readers switch their voice on.
import type { TextStyle } from 'react-native';

import type { LanguageProps } from './ukrainianTextTypes';

export const ukrainianText: LanguageProps = { lang: 'uk' };

// The browser may break it at any letter: looking for a better place in a very
// long Cyrillic word costs it time in the square of the word's length.
// react-native-web passes the property through; React Native's types lack it.
export const unbrokenTextStyle = { wordBreak: 'break-all' } as TextStyle;
