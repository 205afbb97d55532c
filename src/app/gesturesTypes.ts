import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/**
 * The root of the touch gestures: phones' drawer swipes on react-native-gesture-handler;
 * the web, whose drawer is our own, takes none of it.
 */
export interface GesturesPlatform {
  GestureRoot: ComponentType<ViewProps>;
}
