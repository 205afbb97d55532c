import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore/lite';

import type { UserRecord } from '../../../store/types';
import { guestLogin, hasSignedIn, signOutUser } from '../signIn';
import { firebaseApp } from '../firebaseApp';
import { firestoreUsersDocuments } from './firestoreUsersDocuments';
import { localUsersDocuments } from './localUsersDocuments';
import type { UsersCollection } from './usersCollection';

// No Firestore emulator can run on the development machines (it needs a newer
// Java and a download); the Firestore run happens where one is reachable.
const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;
if (!firestoreHost) {
  console.info('users documents contract: the Firestore run is skipped, FIRESTORE_EMULATOR_HOST is not set (no Firestore emulator)');
}

let firestore: Firestore | undefined;
async function emulatedFirestore(): Promise<Firestore> {
  if (!firestore) {
    firestore = getFirestore(await firebaseApp());
    const [host, port] = (firestoreHost as string).split(':');
    connectFirestoreEmulator(firestore, host, Number(port));
  }
  return firestore;
}

const implementations: [string, () => UsersCollection, boolean][] = [
  ['local backend', localUsersDocuments, true],
  ['Firestore', () => firestoreUsersDocuments(emulatedFirestore), Boolean(firestoreHost)],
];

/** A refusal of the store with this code ("functions/…" from the callables, bare from Firestore), not just any failure. */
const refusedWith = (code: 'invalid-argument' | 'permission-denied') => expect.objectContaining({ code: expect.stringMatching(new RegExp(`^(?:functions/)?${code}$`)) });

async function signIn(): Promise<string> {
  await signOutUser();
  const result = await guestLogin();
  if (!hasSignedIn(result)) throw result;
  return result._user.uid as string;
}

describe.each(implementations)('users documents in the %s', (_name, make, available) => {
  const maybe = available ? test : test.skip;
  let store: UsersCollection;

  beforeAll(() => {
    if (available) store = make();
  });

  afterEach(async () => {
    await signOutUser();
  });

  maybe('a document that was never written reads as absent', async () => {
    const uid = await signIn();
    await expect(store.read(uid)).resolves.toBeUndefined();
  });

  maybe('merges keep what the write leaves out, replace what it holds and merge nested maps', async () => {
    const uid = await signIn();
    await store.merge(uid, { appUsage: 1000 });
    await store.merge(uid, { uid, email: 'a@example.com', metadata: { creationTime: 5 }, tags: ['x', 'y'] });
    await store.merge(uid, { appUsage: 2500, metadata: { lastSignInTime: 7 }, tags: ['z'] });
    await expect(store.read(uid)).resolves.toEqual({
      uid,
      email: 'a@example.com',
      appUsage: 2500,
      metadata: { creationTime: 5, lastSignInTime: 7 },
      tags: ['z'],
    });
  });

  maybe('a write that would make the document larger than 1 MiB or deeper than 20 levels is refused', async () => {
    const uid = await signIn();
    const piece = 'x'.repeat(400 * 1024);
    await store.merge(uid, { a: piece });
    await store.merge(uid, { b: piece });
    await expect(store.merge(uid, { c: piece })).rejects.toEqual(refusedWith('invalid-argument'));
    let deep: unknown = 1;
    for (let i = 0; i < 3000; i++) deep = { a: deep };
    await expect(store.merge(uid, { deep } as UserRecord)).rejects.toEqual(refusedWith('invalid-argument'));
    const stored = await store.read(uid);
    expect(Object.keys(stored ?? {}).sort()).toEqual(['a', 'b']);
  });

  maybe('only the signed-in owner reads or writes a document', async () => {
    const owner = await signIn();
    await store.merge(owner, { appUsage: 1 });
    await signIn();
    await expect(store.read(owner)).rejects.toEqual(refusedWith('permission-denied'));
    await expect(store.merge(owner, { appUsage: 2 })).rejects.toEqual(refusedWith('permission-denied'));
    await signOutUser();
    await expect(store.read(owner)).rejects.toEqual(refusedWith('permission-denied'));
    await expect(store.merge(owner, { appUsage: 3 })).rejects.toEqual(refusedWith('permission-denied'));
  });
});
