import { fileUserDocuments } from './fileUserDocuments';
import { firestoreUserDocuments } from './firestoreUserDocuments';
import type { UserDocuments } from './userDocuments';

/** True inside the Functions emulator, which the local backend runs. */
export function isLocalBackend(): boolean {
  return process.env.FUNCTIONS_EMULATOR === 'true';
}

// No Firestore emulator runs on the local backend, so there the documents
// live in files (the app then uses the matching callables instead of Firestore).
export function userDocuments(): UserDocuments {
  return isLocalBackend() ? fileUserDocuments() : firestoreUserDocuments();
}
