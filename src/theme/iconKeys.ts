import type { ImageSourcePropType } from 'react-native';

/** Icon keys. Two values differ from their names: FEMALE_OFF and MALE_OFF. */
export const ICONS = {
  MIC: 'MIC',
  MENU: 'MENU',
  BOOK: 'BOOK',
  AI: 'AI',
  PENCIL: 'PENCIL',
  DOTTED_BUBBLE: 'DOTTED_BUBBLE',
  DOWN_ARROW: 'DOWN_ARROW',
  DOWN_ARROW_ORANGE: 'DOWN_ARROW_ORANGE',
  BULB: 'BULB',
  EDIT: 'EDIT',
  RELOAD: 'RELOAD',
  FEMALE_OFF: 'FEMALE',
  FEMALE_ON: 'FEMALE_ON',
  MALE_OFF: 'MALE',
  MALE_ON: 'MALE_ON',
  MUTE_OFF: 'MUTE_OFF',
  MUTE_ON: 'MUTE_ON',
  ENTER: 'ENTER',
  CHECK_MARK: 'CHECK_MARK',
  BACK: 'BACK',
  SEARCH: 'SEARCH',
  EYE_ON: 'EYE_ON',
  EYE_OFF: 'EYE_OFF',
} as const;

export type IconName = (typeof ICONS)[keyof typeof ICONS];

/** The picture drawn for each icon key value. */
export const iconImages: Record<IconName, ImageSourcePropType> = {
  MIC: require('../assets/elements-icon/Mic.png'),
  MENU: require('../assets/elements-icon/Menu.png'),
  BOOK: require('../assets/elements-icon/Book.png'),
  AI: require('../assets/elements-icon/AI.png'),
  PENCIL: require('../assets/elements-icon/Pencil.png'),
  DOTTED_BUBBLE: require('../assets/elements-icon/Dotted-Bubble.png'),
  DOWN_ARROW: require('../assets/elements-icon/Arrow-Down.png'),
  DOWN_ARROW_ORANGE: require('../assets/elements-icon/Arrow-Down-Orange.png'),
  BULB: require('../assets/elements-icon/Bulb.png'),
  EDIT: require('../assets/elements-icon/Pencil-Edit.png'),
  RELOAD: require('../assets/elements-icon/Reload.png'),
  FEMALE: require('../assets/elements-icon/Female.png'),
  FEMALE_ON: require('../assets/elements-icon/Female-On.png'),
  MALE: require('../assets/elements-icon/Male.png'),
  MALE_ON: require('../assets/elements-icon/Male-On.png'),
  MUTE_OFF: require('../assets/elements-icon/Sound-Off.png'),
  MUTE_ON: require('../assets/elements-icon/Sound-On.png'),
  ENTER: require('../assets/elements-icon/Enter.png'),
  CHECK_MARK: require('../assets/elements-icon/Check-Mark.png'),
  BACK: require('../assets/elements-icon/Back.png'),
  SEARCH: require('../assets/elements-icon/Search.png'),
  EYE_ON: require('../assets/elements-icon/Eye-On.png'),
  EYE_OFF: require('../assets/elements-icon/Eye-Off.png'),
};

export function iconImage(name: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(iconImages, name)
    ? iconImages[name as IconName]
    : undefined;
}
