/** The users documents of one backend, by account uid. */
export interface UserDocuments {
  read(uid: string): Promise<Record<string, unknown> | null>;
  /** Merges like a Firestore set with merge: nested maps merge, everything else is replaced. */
  merge(uid: string, data: Record<string, unknown>): Promise<void>;
  remove(uid: string): Promise<void>;
}
