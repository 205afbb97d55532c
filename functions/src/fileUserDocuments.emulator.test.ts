import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DocumentLimitError, documentSize, MAX_DOCUMENT_BYTES } from './documentLimits';
import { fileUserDocuments, RemovedDocumentError, UnsafeUidError } from './fileUserDocuments';

let dir: string;

beforeEach(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'users-documents-'));
});

afterEach(async () => {
  await fs.rm(dir, { recursive: true, force: true });
});

test('merges that run at the same time all land', async () => {
  const documents = fileUserDocuments(dir);
  await Promise.all(Array.from({ length: 20 }, (_, i) => documents.merge('uid1', { [`field${i}`]: i })));
  const document = await documents.read('uid1');
  expect(Object.keys(document ?? {})).toHaveLength(20);
});

test('a write cut short leaves the previous document readable', async () => {
  const documents = fileUserDocuments(dir);
  await documents.merge('uid1', { appUsage: 5 });
  // What a crash between writing the temporary file and renaming it leaves behind.
  await fs.writeFile(path.join(dir, 'users', 'uid1.json.dead.tmp'), '{"appUs');
  await expect(documents.read('uid1')).resolves.toEqual({ appUsage: 5 });
  await documents.merge('uid1', { email: 'a@example.com' });
  await expect(documents.read('uid1')).resolves.toEqual({ appUsage: 5, email: 'a@example.com' });
});

test('a lock left by a dead worker does not block the document for ever', async () => {
  const documents = fileUserDocuments(dir);
  await fs.mkdir(path.join(dir, 'users'), { recursive: true });
  const lock = path.join(dir, 'users', 'uid1.json.lock');
  await fs.writeFile(lock, '');
  const old = new Date(Date.now() - 60_000);
  await fs.utimes(lock, old, old);
  await documents.merge('uid1', { appUsage: 1 });
  await expect(documents.read('uid1')).resolves.toEqual({ appUsage: 1 });
});

test.each(['../escape', 'a/b', '', 'x'.repeat(129), 'dot.dot'])('the uid %j never becomes a path', async (uid) => {
  const documents = fileUserDocuments(dir);
  await expect(documents.merge(uid, { a: 1 })).rejects.toBeInstanceOf(UnsafeUidError);
  await expect(documents.read(uid)).rejects.toBeInstanceOf(UnsafeUidError);
  await expect(documents.remove(uid)).rejects.toBeInstanceOf(UnsafeUidError);
});

test('once removed, a document is never written back, unless its removal is called off', async () => {
  const documents = fileUserDocuments(dir);
  await documents.merge('uid1', { appUsage: 1 });
  // Merges racing the removal: whichever gets the document first, none is left after it.
  await Promise.allSettled([...Array.from({ length: 10 }, (_, i) => documents.merge('uid1', { [`f${i}`]: i })), documents.remove('uid1')]);
  await expect(documents.merge('uid1', { appUsage: 2 })).rejects.toBeInstanceOf(RemovedDocumentError);
  await expect(documents.read('uid1')).resolves.toBeNull();
  await documents.allowAgain('uid1');
  await documents.merge('uid1', { appUsage: 3 });
  await expect(documents.read('uid1')).resolves.toEqual({ appUsage: 3 });
});

test('removing a document that does not exist is fine', async () => {
  await expect(fileUserDocuments(dir).remove('nobody')).resolves.toBeUndefined();
});

/** A document of `levels` maps, itself included: { a: { a: ... { a: 1 } } }. */
function nested(levels: number): Record<string, unknown> {
  let value: unknown = 1;
  for (let i = 0; i < levels; i++) value = { a: value };
  return value as Record<string, unknown>;
}

/** Arrays nested `levels` deep: [[ ... [1] ... ]]. */
function nestedList(levels: number): unknown[] {
  let value: unknown = 1;
  for (let i = 0; i < levels; i++) value = [value];
  return [value];
}

describe("Firestore's document limits", () => {
  test('patches that each fit but together pass 1 MiB are refused at the one that would pass it', async () => {
    const documents = fileUserDocuments(dir);
    const piece = 'x'.repeat(400 * 1024);
    await documents.merge('uid1', { a: piece });
    await documents.merge('uid1', { b: piece });
    await expect(documents.merge('uid1', { c: piece })).rejects.toBeInstanceOf(DocumentLimitError);
    const stored = await documents.read('uid1');
    expect(Object.keys(stored ?? {})).toEqual(['a', 'b']);
    // Replacing a member instead of adding one stays within the limit.
    await documents.merge('uid1', { b: 'small' });
    await documents.merge('uid1', { c: piece });
  });

  test('the size is counted as Firestore counts it, up to the last byte', async () => {
    const documents = fileUserDocuments(dir);
    const room = MAX_DOCUMENT_BYTES - documentSize('uid1', { a: '' });
    await documents.merge('uid1', { a: 'x'.repeat(room) });
    await expect(documents.merge('uid2', { a: 'x'.repeat(room + 1) })).rejects.toBeInstanceOf(DocumentLimitError);
  });

  test.each([
    ['20 levels, the document included', nested(20), true],
    ['21 levels', nested(21), false],
    ['3000 levels', nested(3000), false],
    ['20 arrays in the document: arrays count as levels too', { list: nestedList(19) }, false],
  ])('%s', async (_case, document, accepted) => {
    const documents = fileUserDocuments(dir);
    const outcome = documents.merge('uid1', document);
    if (accepted) {
      await outcome;
      await expect(documents.read('uid1')).resolves.toEqual(document);
    } else {
      await expect(outcome).rejects.toBeInstanceOf(DocumentLimitError);
      await expect(documents.read('uid1')).resolves.toBeNull();
    }
  });
});
