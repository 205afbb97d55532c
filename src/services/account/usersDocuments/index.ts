import { config } from '../../../config';
import { firestoreUsersDocuments } from './firestoreUsersDocuments';
import { localUsersDocuments } from './localUsersDocuments';
import type { UsersCollection } from './usersCollection';

export type { UsersCollection };

let collection: UsersCollection | undefined;

/** The users documents of this build's backend: Firestore when hosted, the local backend's callables with the emulators. */
export function usersDocuments(): UsersCollection {
  collection ??= config.useEmulators ? localUsersDocuments() : firestoreUsersDocuments();
  return collection;
}
