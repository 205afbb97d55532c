import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAppStore } from './createAppStore';

/** The one app-wide store, created when the code loads. */
export const { store, persistor } = createAppStore({ storage: AsyncStorage });
