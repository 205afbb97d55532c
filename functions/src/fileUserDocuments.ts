import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkDocumentLimits } from './documentLimits';
import { mergeDocument } from './mergeDocument';
import type { UserDocuments } from './userDocuments';

// A uid becomes a file name, so only the characters Firebase uses for
// generated ids are let through: nothing can point outside the folder.
const SAFE_UID = /^[A-Za-z0-9_-]{1,128}$/;
const LOCK_WAIT_MS = 5000;
const STALE_LOCK_MS = 10000;

export class UnsafeUidError extends Error {}

/** A write for an account whose deletion has begun. */
export class RemovedDocumentError extends Error {
  constructor() {
    super('The account is being deleted');
  }
}

/** Where the local backend keeps its users documents. */
export function localDataDir(): string {
  const configured = process.env.QUILLMERE_LOCAL_DATA_DIR;
  if (configured) return configured;
  const project = process.env.GCLOUD_PROJECT || 'demo-quillmere';
  return path.join(os.tmpdir(), 'quillmere-local-backend', project);
}

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException)?.code === 'ENOENT';
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Users documents as JSON files, one per uid. A write goes to a temporary
 * file that is then renamed over the document, so a crash leaves either the
 * old or the new document, never half of one. A lock file per document keeps
 * two function workers from losing each other's merge. A merge whose result
 * Firestore would refuse (too large, too deep) is refused and changes nothing.
 * Removing a document leaves a tombstone, checked under the same lock by every
 * merge: a merge that passed its account check before the deletion began can
 * no longer write the document back once it is gone.
 */
export function fileUserDocuments(dir: string = localDataDir()): UserDocuments {
  const usersDir = path.join(dir, 'users');

  function fileOf(uid: string): string {
    if (!SAFE_UID.test(uid)) throw new UnsafeUidError('Malformed uid');
    return path.join(usersDir, `${uid}.json`);
  }

  const tombstoneOf = (file: string) => `${file}.removed`;

  async function exists(file: string): Promise<boolean> {
    try {
      await fs.access(file);
      return true;
    } catch {
      return false;
    }
  }

  async function readFile(file: string): Promise<Record<string, unknown> | null> {
    try {
      return JSON.parse(await fs.readFile(file, 'utf8')) as Record<string, unknown>;
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async function withLock<T>(file: string, work: () => Promise<T>): Promise<T> {
    const lock = `${file}.lock`;
    const deadline = Date.now() + LOCK_WAIT_MS;
    for (;;) {
      try {
        await (await fs.open(lock, 'wx')).close();
        break;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
        const stat = await fs.stat(lock).catch(() => undefined);
        // A worker that died holding the lock must not block the document for ever.
        if (stat && Date.now() - stat.mtimeMs > STALE_LOCK_MS) {
          await fs.rm(lock, { force: true });
          continue;
        }
        if (Date.now() > deadline) throw new Error('The document is busy');
        await sleep(20);
      }
    }
    try {
      return await work();
    } finally {
      await fs.rm(lock, { force: true });
    }
  }

  async function writeAtomically(file: string, document: Record<string, unknown>): Promise<void> {
    const temporary = `${file}.${randomBytes(6).toString('hex')}.tmp`;
    const handle = await fs.open(temporary, 'w');
    try {
      await handle.writeFile(JSON.stringify(document));
      await handle.sync();
    } finally {
      await handle.close();
    }
    await fs.rename(temporary, file);
  }

  return {
    async read(uid) {
      return readFile(fileOf(uid));
    },
    async merge(uid, data) {
      const file = fileOf(uid);
      await fs.mkdir(usersDir, { recursive: true });
      await withLock(file, async () => {
        if (await exists(tombstoneOf(file))) throw new RemovedDocumentError();
        const merged = mergeDocument((await readFile(file)) ?? {}, data);
        checkDocumentLimits(uid, merged);
        await writeAtomically(file, merged);
      });
    },
    async remove(uid) {
      const file = fileOf(uid);
      await fs.mkdir(usersDir, { recursive: true });
      await withLock(file, async () => {
        await fs.writeFile(tombstoneOf(file), '');
        await fs.rm(file, { force: true });
      });
    },
    async allowAgain(uid) {
      const file = fileOf(uid);
      await withLock(file, () => fs.rm(tombstoneOf(file), { force: true }));
    },
  };
}
