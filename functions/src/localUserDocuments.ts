import { getAuth } from 'firebase-admin/auth';
import { logger } from 'firebase-functions';
import { HttpsError, onCall, type CallableRequest } from 'firebase-functions/v2/https';

import { DocumentLimitError, MAX_DOCUMENT_BYTES } from './documentLimits';
import { fileUserDocuments, RemovedDocumentError, UnsafeUidError } from './fileUserDocuments';
import { isRecord } from './isRecord';
import { requireOwner } from './owner';

export interface ReadUserDocumentReply {
  document: Record<string, unknown> | null;
}

function refuseUnsafe(error: unknown): never {
  if (error instanceof HttpsError) throw error;
  if (error instanceof UnsafeUidError) throw new HttpsError('invalid-argument', 'Malformed uid.');
  if (error instanceof DocumentLimitError) throw new HttpsError('invalid-argument', error.message);
  if (error instanceof RemovedDocumentError) {
    throw new HttpsError('permission-denied', 'Only the signed-in owner of the account may do this.');
  }
  logger.error('users document store failed', { error: String(error) });
  throw new HttpsError('internal', 'The document store failed.');
}

/**
 * An ID token stays valid for up to an hour after its account is deleted;
 * a write with it would bring back a document nobody owns any more.
 */
async function requireLiveAccount(uid: string): Promise<void> {
  try {
    await getAuth().getUser(uid);
  } catch (error) {
    if ((error as { code?: unknown })?.code === 'auth/user-not-found') {
      throw new HttpsError('permission-denied', 'Only the signed-in owner of the account may do this.');
    }
    throw error;
  }
}

function patchOf(request: CallableRequest<unknown>): Record<string, unknown> {
  const data = isRecord(request.data) ? request.data.data : undefined;
  if (!isRecord(data)) throw new HttpsError('invalid-argument', 'The document must be an object.');
  if (Buffer.byteLength(JSON.stringify(data)) > MAX_DOCUMENT_BYTES) {
    throw new HttpsError('invalid-argument', 'The document is too large.');
  }
  return data;
}

/**
 * The users documents of the local backend, behind the same owner-only rule
 * as firestore.rules: a signed-in user reads and writes only users/{own uid}.
 * The store holds Firestore's document limits, and a write for an account
 * that no longer exists is refused.
 */
export function localUserDocumentFunctions() {
  const documents = fileUserDocuments();
  return {
    readUserDocument: onCall(async (request): Promise<ReadUserDocumentReply> => {
      const uid = requireOwner(request);
      try {
        return { document: await documents.read(uid) };
      } catch (error) {
        return refuseUnsafe(error);
      }
    }),
    mergeUserDocument: onCall(async (request): Promise<{ ok: true }> => {
      const uid = requireOwner(request);
      const patch = patchOf(request);
      try {
        await requireLiveAccount(uid);
        await documents.merge(uid, patch);
        return { ok: true };
      } catch (error) {
        return refuseUnsafe(error);
      }
    }),
  };
}
