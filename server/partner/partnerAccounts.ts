// The development accounts of the partner sign-in endpoint, read from a JSON
// settings file on every sign-in, so an added account works without a restart.
// The file holds only salted hashes (see passwordHash.ts); the real one is not
// committed (server/partner-accounts.example.json shows its form).
import { readFile, writeFile } from 'node:fs/promises';

import { parseHash } from './passwordHash';

export interface PartnerAccount {
  login: string;
  /** "scrypt$N$r$p$SALT$HASH" */
  password: string;
  /** What a successful sign-in sends as `data`; always has `library_id`. */
  data: Record<string, unknown> & { library_id: unknown };
}

export interface AccountsFile {
  accounts: PartnerAccount[];
  /** Entries that were left out, and why (no secrets in these lines). */
  problems: string[];
}

/** Logins are e-mail addresses as a rule: compared without surrounding blanks or case. */
export function sameLogin(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

export function parseAccounts(json: unknown): AccountsFile {
  const list = (json as { accounts?: unknown } | null)?.accounts;
  if (!Array.isArray(list)) return { accounts: [], problems: ['the file has no "accounts" list'] };
  const accounts: PartnerAccount[] = [];
  const problems: string[] = [];
  list.forEach((entry: Partial<PartnerAccount> | null, index) => {
    const where = `account ${index + 1}`;
    if (typeof entry?.login !== 'string' || entry.login.trim() === '') problems.push(`${where} has no "login"`);
    else if (typeof entry.password !== 'string' || parseHash(entry.password) === null) problems.push(`${where} has no valid "password" hash`);
    else if (typeof entry.data !== 'object' || entry.data === null || !('library_id' in entry.data)) problems.push(`${where} has no "data" with "library_id"`);
    else accounts.push(entry as PartnerAccount);
  });
  return { accounts, problems };
}

export async function readAccounts(file: string): Promise<AccountsFile> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return { accounts: [], problems: [`no accounts file at ${file}`] };
    throw error;
  }
  try {
    return parseAccounts(JSON.parse(text));
  } catch {
    return { accounts: [], problems: [`${file} is not valid JSON`] };
  }
}

/** Adds or replaces the account with this login. */
export async function saveAccount(file: string, account: PartnerAccount): Promise<'added' | 'replaced'> {
  let json: { accounts?: unknown[] } = { accounts: [] };
  try {
    json = JSON.parse(await readFile(file, 'utf8'));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const accounts = Array.isArray(json.accounts) ? json.accounts : [];
  const at = accounts.findIndex((entry) => typeof (entry as PartnerAccount)?.login === 'string' && sameLogin((entry as PartnerAccount).login, account.login));
  if (at >= 0) accounts[at] = account;
  else accounts.push(account);
  await writeFile(file, `${JSON.stringify({ ...json, accounts }, null, 2)}\n`, { mode: 0o600 });
  return at >= 0 ? 'replaced' : 'added';
}
