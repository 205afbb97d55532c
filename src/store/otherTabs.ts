// The browser tells every other tab of the origin when one writes localStorage,
// which is where the web build's key-value storage keeps the saved state.
import type { OtherTabsPlatform } from './otherTabsTypes';

export function listenToOtherTabs(key: string, onSaved: (before: string | null, after: string | null) => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  const listener = (event: StorageEvent) => {
    if (event.key === key) onSaved(event.oldValue, event.newValue);
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}

({ listenToOtherTabs }) satisfies OtherTabsPlatform;
