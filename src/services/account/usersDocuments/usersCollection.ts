import type { UserRecord } from '../../../store/types';

/** The `users` collection as the app uses it: one document per uid, read whole, written by merging. */
export interface UsersCollection {
  /** The document's content, or undefined when there is none. */
  read(uid: string): Promise<UserRecord | undefined>;
  /** Members present in `data` replace those in the document (nested maps merge); the rest stay. */
  merge(uid: string, data: UserRecord): Promise<void>;
}
