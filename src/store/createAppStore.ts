import { combineReducers, configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type Storage,
} from 'redux-persist';

import { chatsSlice } from './chatsSlice';
import { generalSlice } from './generalSlice';
import { reconcileSlices, type PersistedShape } from './restoredState';
import { RootPersistence, type SliceKey } from './rootPersistence';
import { userSlice } from './userSlice';

export const rootReducer = combineReducers({
  user: userSlice.reducer,
  chats: chatsSlice.reducer,
  general: generalSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

export interface StoreOptions {
  storage: Storage;
  /**
   * Milliseconds to wait for the saved state before starting without it; 0,
   * the default, waits for ever. Starting without it would save the initial
   * state over what is stored, so only tests pass anything else.
   */
  timeout?: number;
  /** Milliseconds by which writes are grouped; `flush` writes at once. */
  throttle?: number;
  /** Told once when saving fails (it is retried), and again only after a save has worked since. */
  onSaveFailed?: (error: unknown) => void;
  /** Milliseconds between retries of a failed save. */
  retryMs?: readonly number[];
  /** The saved chat's share of the stored value, in UTF-8 bytes. */
  chatBudgetBytes?: number;
}

/** The store wrapped in persistence under the storage key "root"; the restore starts at once. */
export function createAppStore({ storage, timeout = 0, throttle = 300, onSaveFailed, retryMs, chatBudgetBytes }: StoreOptions) {
  const persistence = new RootPersistence(storage, { onSaveFailed, retryMs, chatBudgetBytes });
  const persistedReducer = persistReducer<RootState>(
    {
      key: 'root',
      // The storage key is exactly "root".
      keyPrefix: '',
      storage: persistence.layerStorage,
      // Slices are encoded and decoded one by one in `persistence`.
      serialize: false,
      getStoredState: async () => (await persistence.read()) as never,
      timeout,
      throttle,
      stateReconciler: (inbound, original) => {
        const { state, fellBack } = reconcileSlices(inbound, original as PersistedShape);
        persistence.restored(state as unknown as Record<SliceKey, unknown>, fellBack);
        return state as RootState;
      },
    },
    rootReducer,
  );
  const store = configureStore({
    reducer: persistedReducer,
    middleware: (getDefault) =>
      getDefault({
        // redux-persist's own actions carry functions; records are open JSON-like objects.
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
        immutableCheck: false,
      }),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppPersistor = ReturnType<typeof createAppStore>['persistor'];
export type AppDispatch = AppStore['dispatch'];
