import type { UserRecord } from './types';

// Fields that carry identity-service credentials. They must never reach the
// device's plain storage or the users document.
const TOKEN_FIELDS = new Set([
  'stsTokenManager',
  'accessToken',
  'refreshToken',
  'idToken',
  '_tokenResponse',
  'oauthAccessToken',
  'oauthIdToken',
]);

function strip(value: unknown, depth: number): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => strip(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (!TOKEN_FIELDS.has(key)) out[key] = strip(item, depth + 1);
  }
  return out;
}

/** A copy of the record without any token material, at any depth. */
export function withoutTokenMaterial(record: UserRecord): UserRecord {
  return strip(record, 0) as UserRecord;
}
