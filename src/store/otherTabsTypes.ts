/** Saves of the stored state by another tab of the same app. */
export interface OtherTabsPlatform {
  /**
   * Calls `onSaved` with the stored value before and after each write to `key`
   * by another tab; returns the unsubscribe. Nothing ever calls it where the
   * app runs once (phones).
   */
  listenToOtherTabs(key: string, onSaved: (before: string | null, after: string | null) => void): () => void;
}
