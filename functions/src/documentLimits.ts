// Firestore's limits for one document, applied by the local backend's store
// so that nothing works there that the hosted Firestore would refuse.
export const MAX_DOCUMENT_BYTES = 1024 * 1024;
// Firestore counts the document itself as the first level; every map or
// array inside adds one.
export const MAX_DOCUMENT_DEPTH = 20;

export class DocumentLimitError extends Error {}

const utf8 = (text: string) => Buffer.byteLength(text, 'utf8');

/** Firestore's storage size of a value: a text is its UTF-8 bytes plus one, a number 8, a boolean or null 1. */
function valueSize(value: unknown): number {
  if (typeof value === 'string') return utf8(value) + 1;
  if (typeof value === 'number') return 8;
  if (Array.isArray(value)) return value.reduce((sum: number, item) => sum + valueSize(item), 0);
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).reduce((sum, [key, item]) => sum + utf8(key) + 1 + valueSize(item), 0);
  }
  return 1;
}

/** Firestore's size of the document `users/{uid}`: its name, its fields and 32 bytes. */
export function documentSize(uid: string, document: Record<string, unknown>): number {
  const name = utf8('users') + 1 + utf8(uid) + 1 + 16;
  return name + valueSize(document) + 32;
}

/** How deep maps and arrays nest, the document counted as 1; stops counting past `limit`. */
export function documentDepth(document: unknown, limit = MAX_DOCUMENT_DEPTH): number {
  const depthOf = (value: unknown, level: number): number => {
    if (typeof value !== 'object' || value === null) return level - 1;
    if (level > limit) return level;
    let deepest = level;
    for (const item of Object.values(value)) deepest = Math.max(deepest, depthOf(item, level + 1));
    return deepest;
  };
  return depthOf(document, 1);
}

/** Throws when the document is one Firestore would refuse to store. */
export function checkDocumentLimits(uid: string, document: Record<string, unknown>): void {
  if (documentDepth(document) > MAX_DOCUMENT_DEPTH) {
    throw new DocumentLimitError(`Maps and arrays nest deeper than ${MAX_DOCUMENT_DEPTH} levels.`);
  }
  if (documentSize(uid, document) > MAX_DOCUMENT_BYTES) {
    throw new DocumentLimitError(`The document would be larger than ${MAX_DOCUMENT_BYTES} bytes.`);
  }
}
