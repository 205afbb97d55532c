import AsyncStorage from '@react-native-async-storage/async-storage';

import { t } from '../texts';
import { toast } from '../utils/toast';
import { createAppStore } from './createAppStore';
import { listenToOtherTabs } from './otherTabs';
import { takeOtherTabSaves } from './takeOtherTabSaves';

/** The one app-wide store, created when the code loads. */
export const { store, persistor } = createAppStore({
  storage: AsyncStorage,
  // Never silent: the learner hears once that the device is not keeping what they do.
  onSaveFailed: () => toast.error(t('saveFailed'), 'long'),
});

// A second tab of the web app merges what the first saves instead of writing over it.
takeOtherTabSaves(store, persistor, listenToOtherTabs);
