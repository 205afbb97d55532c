import { HttpsError, type CallableRequest } from 'firebase-functions/v2/https';
import { isRecord } from './isRecord';

/**
 * The `uid` the request names, when the caller is signed in as that very
 * account. Anyone else — no caller, another account, no uid — is refused
 * alike, so a refusal tells nothing about which accounts exist.
 */
export function requireOwner(request: CallableRequest<unknown>): string {
  const uid = isRecord(request.data) ? request.data.uid : undefined;
  const caller = request.auth?.uid;
  if (typeof uid !== 'string' || uid === '' || caller === undefined || caller !== uid) {
    throw new HttpsError('permission-denied', 'Only the signed-in owner of the account may do this.');
  }
  return uid;
}

