import { View } from 'react-native';

import type { GesturesPlatform } from './gesturesTypes';

export const GestureRoot = View;

({ GestureRoot }) satisfies GesturesPlatform;
