import type { AccountState } from './accountState';
import { plainRecord, uidOf, type UserRecord } from './userRecord';
import { withUsageKept } from './usageKept';
import { usersDocuments } from './usersDocuments';

/** Puts a record that has a uid into the store; anything else changes nothing. */
export async function saveLocalData(record: unknown, state: AccountState): Promise<void> {
  if (!uidOf(record)) return;
  state.updateUser(plainRecord(record as UserRecord));
}

/**
 * Puts a record that has a uid into the store at once, then merges it into
 * its users document; resolves when the write has, and raises its failure.
 * A sign-in that keeps the account (registration over a guest, a partner
 * sign-in) keeps its usage total in the store; the document already holds it.
 */
export async function saveDataToFirestore(record: unknown, state: AccountState): Promise<void> {
  const uid = uidOf(record);
  if (!uid) return;
  const copy = plainRecord(record as UserRecord);
  state.updateUser(withUsageKept(copy, state.currentUser?.()));
  await usersDocuments().merge(uid, copy);
}

/** The content of the users document of `uid`, or undefined when there is none. */
export async function getUserDocument(uid: string): Promise<UserRecord | undefined> {
  return usersDocuments().read(uid);
}
