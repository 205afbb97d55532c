import type { Firestore } from 'firebase/firestore/lite';

import type { UserRecord } from '../../../store/types';
import { appAuth } from '../auth';
import { firebaseApp } from '../firebaseApp';
import { firebaseSdk } from '../firebaseSdk';
import type { UsersCollection } from './usersCollection';

const appFirestore = async (): Promise<Firestore> => (await firebaseSdk()).firestore.getFirestore(await firebaseApp());

/**
 * The users documents in Cloud Firestore. The lite SDK writes straight to the
 * server and fails without a connection instead of queueing offline, which is
 * what callers that wait for a write need.
 */
export function firestoreUsersDocuments(database: () => Firestore | Promise<Firestore> = appFirestore): UsersCollection {
  // The rules let only the signed-in owner in, so the restored user must be in place first.
  const ready = async () => (await appAuth()).authStateReady();
  return {
    async read(uid) {
      await ready();
      const { doc, getDoc } = (await firebaseSdk()).firestore;
      const snapshot = await getDoc(doc(await database(), 'users', uid));
      return snapshot.exists() ? (snapshot.data() as UserRecord) : undefined;
    },
    async merge(uid, data) {
      await ready();
      const { doc, setDoc } = (await firebaseSdk()).firestore;
      await setDoc(doc(await database(), 'users', uid), data, { merge: true });
    },
  };
}
