import { getAuth } from 'firebase-admin/auth';
import { logger } from 'firebase-functions';
import { HttpsError, onCall } from 'firebase-functions/v2/https';

import { userDocuments } from './backend';
import { requireOwner } from './owner';

export interface ClearDataReply {
  authStatus: 'SUCCESS';
}

function isUserNotFound(error: unknown): boolean {
  return (error as { code?: unknown })?.code === 'auth/user-not-found';
}

/**
 * Deletes the caller's own account and the data kept for it. The data goes
 * first: should the account deletion then fail, the owner can still sign in
 * and try again, while the reverse order could leave data nobody can reach.
 */
export const clearData = onCall(async (request): Promise<ClearDataReply> => {
  const uid = requireOwner(request);
  try {
    await userDocuments().remove(uid);
    await getAuth()
      .deleteUser(uid)
      .catch((error: unknown) => {
        // Already gone is what the caller asked for.
        if (!isUserNotFound(error)) throw error;
      });
  } catch (error) {
    logger.error('clearData failed', { uid, error: String(error) });
    throw new HttpsError('internal', 'The account could not be deleted.');
  }
  return { authStatus: 'SUCCESS' };
});
