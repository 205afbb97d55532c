import { getFirestore } from 'firebase-admin/firestore';

import type { UserDocuments } from './userDocuments';

/** The `users` collection of the hosted project. */
export function firestoreUserDocuments(): UserDocuments {
  const users = () => getFirestore().collection('users');
  return {
    async read(uid) {
      const snapshot = await users().doc(uid).get();
      return snapshot.exists ? (snapshot.data() ?? null) : null;
    },
    async merge(uid, data) {
      await users().doc(uid).set(data, { merge: true });
    },
    async remove(uid) {
      await users().doc(uid).delete();
    },
    // Firestore's rules refuse a deleted account's writes: its tokens are revoked with it.
    async allowAgain() {},
  };
}
