import { doc, getDoc, getFirestore, setDoc, type Firestore } from 'firebase/firestore/lite';

import type { UserRecord } from '../../../store/types';
import { appAuth } from '../auth';
import { firebaseApp } from '../firebaseApp';
import type { UsersCollection } from './usersCollection';

/**
 * The users documents in Cloud Firestore. The lite SDK writes straight to the
 * server and fails without a connection instead of queueing offline, which is
 * what callers that wait for a write need.
 */
export function firestoreUsersDocuments(database: () => Firestore = () => getFirestore(firebaseApp())): UsersCollection {
  // The rules let only the signed-in owner in, so the restored user must be in place first.
  const ready = () => appAuth().authStateReady();
  return {
    async read(uid) {
      await ready();
      const snapshot = await getDoc(doc(database(), 'users', uid));
      return snapshot.exists() ? (snapshot.data() as UserRecord) : undefined;
    },
    async merge(uid, data) {
      await ready();
      await setDoc(doc(database(), 'users', uid), data, { merge: true });
    },
  };
}
