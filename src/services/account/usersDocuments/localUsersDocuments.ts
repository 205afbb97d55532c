import type { UserRecord } from '../../../store/types';
import { callFunction } from '../functions';
import type { UsersCollection } from './usersCollection';

interface ReadReply {
  document: UserRecord | null;
}

/** Firestore's nesting limit, the document counted as the first level. */
const MAX_DEPTH = 20;

/**
 * Whether maps and arrays nest deeper than `limit`, looked at level by level:
 * the callable's encoder recurses and overflows the stack on a deep enough
 * value before the backend could refuse it with its own code.
 */
function deeperThan(value: unknown, limit: number): boolean {
  let level: unknown[] = [value];
  for (let depth = 1; level.length > 0; depth++) {
    const next: unknown[] = [];
    for (const item of level) if (typeof item === 'object' && item !== null) for (const inner of Object.values(item)) next.push(inner);
    if (next.some((item) => typeof item === 'object' && item !== null) && depth >= limit) return true;
    level = next;
  }
  return false;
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
      if (deeperThan(data, MAX_DEPTH)) {
        throw Object.assign(new Error(`Maps and arrays nest deeper than ${MAX_DEPTH} levels.`), { code: 'functions/invalid-argument' });
      }
      await callFunction<{ uid: string; data: UserRecord }, { ok: true }>('mergeUserDocument', { uid, data });
    },
  };
}
