import { asUserRecord, uidOf, type UserRecord } from './userRecord';

/**
 * The record a sign-in makes, with the usage total of the record it replaces
 * when both are the same account: the sign-in's own record has no total, and
 * the next usage flush would otherwise count from zero. Another account's
 * total comes from its own document.
 */
export function withUsageKept(next: UserRecord, replaced: unknown): UserRecord {
  const total = asUserRecord(replaced)?.appUsage;
  if (total === undefined || next.appUsage !== undefined) return next;
  const uid = uidOf(next);
  return uid !== undefined && uid === uidOf(replaced) ? { ...next, appUsage: total } : next;
}
