import type { UserRecord } from '../../../store/types';
import { callFunction } from '../functions';
import type { UsersCollection } from './usersCollection';

interface ReadReply {
  document: UserRecord | null;
}

/**
 * The users documents of the local backend, kept by its callable functions
 * (no Firestore emulator runs on development machines). Same owner-only rule
 * and merge behaviour as Firestore.
 */
export function localUsersDocuments(): UsersCollection {
  return {
    async read(uid) {
      const reply = await callFunction<{ uid: string }, ReadReply>('readUserDocument', { uid });
      return reply.document ?? undefined;
    },
    async merge(uid, data) {
      await callFunction<{ uid: string; data: UserRecord }, { ok: true }>('mergeUserDocument', { uid, data });
    },
  };
}
