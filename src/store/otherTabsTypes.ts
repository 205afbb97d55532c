/** Saves of the stored state by another tab of the same app, and which tab answers a question. */
export interface OtherTabsPlatform {
  /**
   * Calls `onSaved` with the stored value before and after each write to `key`
   * by another tab; returns the unsubscribe. Nothing ever calls it where the
   * app runs once (phones).
   */
  listenToOtherTabs(key: string, onSaved: (before: string | null, after: string | null) => void): () => void;
  /**
   * Claims the reply to the question `id` for this page, for as long as it is
   * open: true when this page holds the claim (now or already), false when
   * another open tab does. Where the app runs once, always true.
   */
  claimReply(id: string): Promise<boolean>;
}
