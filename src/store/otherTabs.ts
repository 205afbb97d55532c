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

// The claims of this page, by question id, settled or not.
const claims = new Map<string, Promise<boolean>>();

/**
 * A claim is a lock named for the question, held until the page closes or
 * reloads (the browser then lets it go): a tab that restores the question
 * while its asker is still open leaves the reply to it, one that finds no
 * asker left takes it over. Without the lock API there is no knowing of other
 * tabs, so the claim is granted.
 */
export function claimReply(id: string): Promise<boolean> {
  const known = claims.get(id);
  if (known) return known;
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  const claim = !locks
    ? Promise.resolve(true)
    : new Promise<boolean>((resolve) => {
        locks
          .request(`quillmere-reply:${id}`, { ifAvailable: true }, (lock) => {
            resolve(lock !== null);
            // Held for the page's life; a lock not granted holds nothing.
            return lock ? new Promise<never>(() => undefined) : undefined;
          })
          .catch(() => resolve(true));
      });
  claims.set(id, claim);
  // Refused, it may be granted later, once the tab that holds it has gone.
  void claim.then((held) => {
    if (!held) claims.delete(id);
  });
  return claim;
}

({ listenToOtherTabs, claimReply }) satisfies OtherTabsPlatform;
