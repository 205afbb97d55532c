import crypto from 'node:crypto';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { OfflineProvider } from '../providers/offlineProvider';
import { noSpeller } from '../spelling/speller';
import { type Running, startService } from '../testing/harness';
import { hashPassword } from './passwordHash';

// Time is not measured here: what makes a login slow is the number of key
// derivations it runs, and that is counted.
describe('the partner sign-in costs the same for known and unknown logins', () => {
  let service: Running;
  let folder: string;

  beforeAll(async () => {
    folder = await mkdtemp(path.join(os.tmpdir(), 'partner-timing-'));
    const accountsFile = path.join(folder, 'accounts.json');
    const account = { login: 'known@example.com', password: await hashPassword('secret'), data: { library_id: '1' } };
    await writeFile(accountsFile, JSON.stringify({ accounts: [account] }));
    service = await startService({
      provider: new OfflineProvider({ questions: () => null, speller: noSpeller, delayMs: 0 }),
      partnerAccountsPath: accountsFile,
    });
  });
  afterAll(async () => {
    await service.close();
    await rm(folder, { recursive: true, force: true });
  });

  async function derivationsFor(login: string): Promise<number> {
    // Let anything started with the service finish first.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const scrypt = jest.spyOn(crypto, 'scrypt');
    try {
      await fetch(`${service.base}/auth.php?callback=`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: new URLSearchParams({ action: 'login', login, pwd: 'wrong' }).toString(),
      });
      return scrypt.mock.calls.length;
    } finally {
      scrypt.mockRestore();
    }
  }

  test('the very first unknown login runs one derivation, as a known one does', async () => {
    expect(await derivationsFor('nobody@example.com')).toBe(1);
    expect(await derivationsFor('known@example.com')).toBe(1);
    expect(await derivationsFor('someone-else@example.com')).toBe(1);
  });
});
