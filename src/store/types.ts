/**
 * The flattened user object: identity-service user data, the sign-in's
 * additional information, later `appUsage`; for a partner account the
 * partner's data with `uid` and `fuid`. An open JSON-like record.
 */
export interface UserRecord {
  uid?: string;
  email?: string | null;
  isAnonymous?: boolean;
  /** Total foreground time in milliseconds. */
  appUsage?: number;
  [field: string]: unknown;
}

/** One chat message; the history is kept newest first. */
export interface ChatMessage {
  /** Made when the message is created and never changed: lists key by it, a stream writes only into its own reply, tabs merge by it. */
  id: string;
  message: string;
  /** true for the user, false for the assistant. */
  sender: boolean;
  /**
   * An assistant reply that has not ended: still streaming, or cut off by a
   * broken connection, an error or a reload. Absent on a complete reply and
   * on conversations saved before the mark existed.
   */
  incomplete?: true;
}

export interface GeneralState {
  isMute: boolean;
  isFemale: boolean;
  [field: string]: unknown;
}
