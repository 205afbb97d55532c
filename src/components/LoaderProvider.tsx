import React, { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

export interface LoaderValue {
  loading: boolean;
  /** Shows the overlay; a given callback replaces the stored one, none keeps it. */
  showLoader: (callback?: () => void) => void;
  /** Hides the overlay and forgets the stored callback. */
  hideLoader: () => void;
  /** Run when the user taps the overlay away. */
  onBackPress?: () => void;
}

const LoaderContext = createContext<LoaderValue | undefined>(undefined);

/** Holds the busy overlay's state for every screen below it. */
export function LoaderProvider({ children }: { children: ReactNode }) {
  const [loading, setLoading] = useState(false);
  // Kept in a box: a bare function handed to a state setter would be called as an updater.
  const [callback, setCallback] = useState<{ run: () => void } | undefined>(undefined);

  const showLoader = useCallback((next?: () => void) => {
    if (next) setCallback({ run: next });
    setLoading(true);
  }, []);

  const hideLoader = useCallback(() => {
    setLoading(false);
    setCallback(undefined);
  }, []);

  const value = useMemo<LoaderValue>(
    () => ({ loading, showLoader, hideLoader, onBackPress: callback?.run }),
    [loading, showLoader, hideLoader, callback],
  );

  return <LoaderContext.Provider value={value}>{children}</LoaderContext.Provider>;
}

/** The busy overlay's value; only below a `LoaderProvider`. */
export function useLoader(): LoaderValue {
  const value = useContext(LoaderContext);
  if (!value) throw new Error('useLoader must be used within a LoaderProvider');
  return value;
}
