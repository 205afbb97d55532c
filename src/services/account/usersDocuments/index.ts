import { config } from '../../../config';
import { firestoreUsersDocuments } from './firestoreUsersDocuments';
import { localUsersDocuments } from './localUsersDocuments';
import type { UsersDocumentStore } from './usersDocumentStore';

export type { UsersDocumentStore };

let store: UsersDocumentStore | undefined;

/** The users documents of this build's backend: Firestore when hosted, the local backend's callables with the emulators. */
export function usersDocuments(): UsersDocumentStore {
  store ??= config.useEmulators ? localUsersDocuments() : firestoreUsersDocuments();
  return store;
}
