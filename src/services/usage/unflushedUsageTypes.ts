/** Usage time counted but not yet written, kept where a closing page cannot lose it. */
export interface UnflushedUsage {
  uid: string;
  ms: number;
}

/**
 * Where the web build keeps the time of a page that is going away: a network
 * write started then is cut off with the page, a synchronous storage write
 * is not. The next start, or the page's return, counts it.
 */
export interface UnflushedUsageStorage {
  /** Adds to what is kept for `uid` (time of another account is replaced). Synchronous. */
  add(entry: UnflushedUsage): void;
  /** What is kept, removed from the storage; undefined when nothing (sound) is. */
  take(): UnflushedUsage | undefined;
  /** Calls `listener` whenever the page is hidden or unloaded. */
  onPageLeave(listener: () => void): void;
}

/** What the phone and web files of the unflushed-usage module both offer. */
export interface UnflushedUsagePlatform {
  /** The storage for this platform, or undefined where a closing app still flushes in time. */
  platformUnflushedUsage(): UnflushedUsageStorage | undefined;
}
