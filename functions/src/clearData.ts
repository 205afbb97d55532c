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
 * From the moment the data goes, writes for the account are refused; they
 * are allowed again only if the account itself could not be deleted.
 */
export const clearData = onCall(async (request): Promise<ClearDataReply> => {
  const uid = requireOwner(request);
  const documents = userDocuments();
  try {
    await documents.remove(uid);
    await getAuth()
      .deleteUser(uid)
      .catch(async (error: unknown) => {
        // Already gone is what the caller asked for.
        if (isUserNotFound(error)) return;
        await documents.allowAgain(uid).catch(() => undefined);
        throw error;
      });
  } catch (error) {
    logger.error('clearData failed', { uid, error: String(error) });
    throw new HttpsError('internal', 'The account could not be deleted.');
  }
  return { authStatus: 'SUCCESS' };
});
