import { logger } from 'firebase-functions';
import { HttpsError, onCall, type CallableRequest } from 'firebase-functions/v2/https';

import { fileUserDocuments, UnsafeUidError } from './fileUserDocuments';
import { isObject, requireOwner } from './owner';

// Firestore's own limit for one document.
const MAX_DOCUMENT_BYTES = 1024 * 1024;

export interface ReadUserDocumentReply {
  document: Record<string, unknown> | null;
}

function refuseUnsafe(error: unknown): never {
  if (error instanceof HttpsError) throw error;
  if (error instanceof UnsafeUidError) throw new HttpsError('invalid-argument', 'Malformed uid.');
  logger.error('users document store failed', { error: String(error) });
  throw new HttpsError('internal', 'The document store failed.');
}

function patchOf(request: CallableRequest<unknown>): Record<string, unknown> {
  const data = isObject(request.data) ? request.data.data : undefined;
  if (!isObject(data)) throw new HttpsError('invalid-argument', 'The document must be an object.');
  if (Buffer.byteLength(JSON.stringify(data)) > MAX_DOCUMENT_BYTES) {
    throw new HttpsError('invalid-argument', 'The document is too large.');
  }
  return data;
}

/**
 * The users documents of the local backend, behind the same owner-only rule
 * as firestore.rules: a signed-in user reads and writes only users/{own uid}.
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
        await documents.merge(uid, patch);
        return { ok: true };
      } catch (error) {
        return refuseUnsafe(error);
      }
    }),
  };
}
