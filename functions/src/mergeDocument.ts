import { isRecord } from './isRecord';

/**
 * The document after a merge-write of `patch`, as Firestore does it: a map
 * merges into a map member by member; any other value, an empty map and an
 * array included, replaces what was there.
 */
export function mergeDocument(
  current: Record<string, unknown>,
  patch: Record<string, unknown>,
): Record<string, unknown> {
  const result: Record<string, unknown> = { ...current };
  for (const [key, value] of Object.entries(patch)) {
    const existing = result[key];
    result[key] =
      isRecord(value) && Object.keys(value).length > 0 && isRecord(existing) ? mergeDocument(existing, value) : value;
  }
  return result;
}
