import type { AdditionalUserInfo, User } from 'firebase/auth';

import { withoutTokenMaterial } from '../../store/tokenMaterial';
import type { UserRecord } from '../../store/types';
import { isRecord } from '../../utils/isRecord';

export type { UserRecord };

/** A record as kept on the device; a stored value that is not an object counts as no user. */
export function asUserRecord(value: unknown): UserRecord | undefined {
  return isRecord(value) ? (value as UserRecord) : undefined;
}

/** The record's uid, when it has a usable one. */
export function uidOf(record: unknown): string | undefined {
  const uid = asUserRecord(record)?.uid;
  return typeof uid === 'string' && uid !== '' ? uid : undefined;
}

/**
 * A JSON-like copy: members that are undefined or functions are dropped
 * (Firestore refuses a write that holds undefined) and so is token material.
 */
export function plainRecord(record: UserRecord): UserRecord {
  const copy = (value: unknown, depth: number): unknown => {
    if (Array.isArray(value)) return value.filter((item) => item !== undefined).map((item) => copy(item, depth + 1));
    if (!isRecord(value) || depth > 20) return value;
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (item !== undefined && typeof item !== 'function') out[key] = copy(item, depth + 1);
    }
    return out;
  };
  return withoutTokenMaterial(copy(record, 0) as UserRecord);
}

function millis(fromJson: unknown, dateText: string | undefined): number | undefined {
  const n = Number(fromJson);
  if (typeof fromJson === 'string' && fromJson !== '' && Number.isFinite(n)) return n;
  if (typeof fromJson === 'number' && Number.isFinite(fromJson)) return fromJson;
  const parsed = dateText ? Date.parse(dateText) : NaN;
  return Number.isFinite(parsed) ? parsed : undefined;
}

/**
 * The record a sign-in makes: the user's plain JSON form (never the SDK
 * object, which refers back to Auth), then the sign-in's additional
 * information over it. `metadata` holds the times in milliseconds, since the
 * SDK's own are date texts.
 */
export function flattenUser(user: User, info: AdditionalUserInfo | null): UserRecord {
  const json = user.toJSON() as Record<string, unknown>;
  const metadata: Record<string, unknown> = {};
  const creationTime = millis(json.createdAt, user.metadata.creationTime);
  const lastSignInTime = millis(json.lastLoginAt, user.metadata.lastSignInTime);
  if (creationTime !== undefined) metadata.creationTime = creationTime;
  if (lastSignInTime !== undefined) metadata.lastSignInTime = lastSignInTime;
  return plainRecord({ ...json, metadata, ...(info ?? {}) } as UserRecord);
}
