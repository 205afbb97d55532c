import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fileUserDocuments, UnsafeUidError } from './fileUserDocuments';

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

test('removing a document that does not exist is fine', async () => {
  await expect(fileUserDocuments(dir).remove('nobody')).resolves.toBeUndefined();
});
