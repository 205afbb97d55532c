import { log } from '../../utils/logger';
import { callFunction } from './functions';

/** What `clearData` answers; `authStatus` reads "SUCCESS" (any case) when the account is gone. */
export interface ClearDataReply {
  authStatus?: string;
  [member: string]: unknown;
}

export interface DeleteUserReply {
  data: ClearDataReply;
}

/**
 * Deletes the account `uid` and its data through `clearData`. The function
 * deletes only the caller's own account, so this must run while that account
 * is still signed in. Resolves with nothing when the call fails.
 */
export async function deleteUser(uid: string): Promise<DeleteUserReply | undefined> {
  try {
    return { data: await callFunction<{ uid: string }, ClearDataReply>('clearData', { uid }) };
  } catch (error) {
    log.error('Error calling clearData function:', error);
    return undefined;
  }
}
