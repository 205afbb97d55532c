/** The users documents of one backend, by account uid. */
export interface UserDocuments {
  read(uid: string): Promise<Record<string, unknown> | null>;
  /** Merges like a Firestore set with merge: nested maps merge, everything else is replaced. */
  merge(uid: string, data: Record<string, unknown>): Promise<void>;
  /**
   * Removes the document. Where writes can race the removal (the local
   * backend's callables), every later merge for the uid is refused, so a
   * write already under way cannot bring the document back.
   */
  remove(uid: string): Promise<void>;
  /** The account outlived a failed deletion: its document may be written again. */
  allowAgain(uid: string): Promise<void>;
}
