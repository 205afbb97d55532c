import React, { useEffect, type ReactNode } from 'react';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import type { AppPersistor, AppStore } from './createAppStore';

interface StoreRootProps {
  store: AppStore;
  persistor: AppPersistor;
  children: ReactNode;
}

/**
 * The store provider, then the persistence gate, which draws nothing until
 * the saved state is restored. Grouped writes are flushed whenever the app
 * leaves the foreground, where the platform may end it without notice.
 */
export function StoreRoot({ store, persistor, children }: StoreRootProps) {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') void persistor.flush();
    });
    return () => subscription.remove();
  }, [persistor]);

  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        {children}
      </PersistGate>
    </Provider>
  );
}
