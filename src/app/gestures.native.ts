// Before anything else touches gestures, as the library asks.
import 'react-native-gesture-handler';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GesturesPlatform } from './gesturesTypes';

export const GestureRoot = GestureHandlerRootView;

({ GestureRoot }) satisfies GesturesPlatform;
