import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { OfflineProvider } from '../providers/offlineProvider';
import { noSpeller } from '../spelling/speller';
import { eventually, type Running, startService, WEB_ORIGIN } from '../testing/harness';
import { parseAccounts } from './partnerAccounts';
import { FORM_LIMIT_BYTES, REFUSALS } from './partnerLoginRoute';
import { hashPassword, verifyPassword } from './passwordHash';

const PASSWORD = 'p&ss=wörd +1';

/** Reads the reply the way the app does: the text between the outermost braces. */
function objectOf(body: string): { success?: unknown; data?: Record<string, unknown>; message?: unknown } {
  return JSON.parse(body.slice(body.indexOf('{'), body.lastIndexOf('}') + 1));
}

/** The app's form POST: fields in its order, each value form-URL-encoded, with cookies. */
function signIn(base: string, login: string, pwd: string, callback = '', extra: Record<string, string> = {}) {
  return fetch(`${base}/auth.php?callback=${callback}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', ...extra },
    body: new URLSearchParams({ action: 'login', login, pwd }).toString(),
  });
}

describe('the partner sign-in endpoint', () => {
  let service: Running;
  let folder: string;
  let accountsFile: string;

  beforeAll(async () => {
    folder = await mkdtemp(path.join(os.tmpdir(), 'partner-'));
    accountsFile = path.join(folder, 'accounts.json');
    const accounts = {
      accounts: [{ login: 'Student@Example.com', password: await hashPassword(PASSWORD), data: { library_id: '42', email: 'student@example.com' } }],
    };
    await writeFile(accountsFile, JSON.stringify(accounts));
    service = await startService({
      provider: new OfflineProvider({ questions: () => null, speller: noSpeller, delayMs: 0 }),
      partnerAccountsPath: accountsFile,
    });
  });
  afterAll(async () => {
    await service.close();
    await rm(folder, { recursive: true, force: true });
  });

  test('right credentials: success with the account’s data, wrapped in the named callback call', async () => {
    const response = await signIn(service.base, ' student@example.com ', PASSWORD, 'jQuery123_cb');
    expect(response.status).toBe(200);
    const body = await response.text();
    expect(body).toMatch(/^\/\*\*\/jQuery123_cb\(\{.*\}\);$/);
    expect(objectOf(body)).toEqual({ success: true, data: { library_id: '42', email: 'student@example.com' } });
  });

  test('an empty callback name, as the app sends it, still gives a callback call', async () => {
    const body = await (await signIn(service.base, 'student@example.com', PASSWORD)).text();
    expect(body).toMatch(/^\/\*\*\/callback\(\{/);
  });

  test.each([
    ['a wrong password', 'student@example.com', 'p&ss=wörd', REFUSALS.wrongCredentials],
    ['a password with blanks added (the partner’s password is not trimmed)', 'student@example.com', ` ${PASSWORD}`, REFUSALS.wrongCredentials],
    ['an unknown student', 'nobody@example.com', PASSWORD, REFUSALS.wrongCredentials],
    ['an empty password', 'student@example.com', '', REFUSALS.missingFields],
    ['a blank student name', '   ', PASSWORD, REFUSALS.missingFields],
  ])('%s: refused with a message, still HTTP 200', async (_name, login, pwd, message) => {
    const response = await signIn(service.base, login, pwd);
    expect(response.status).toBe(200);
    expect(objectOf(await response.text())).toEqual({ success: false, message });
  });

  test('another action is refused', async () => {
    const response = await fetch(`${service.base}/auth.php?callback=`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'action=register&login=a&pwd=b',
    });
    expect(objectOf(await response.text())).toEqual({ success: false, message: REFUSALS.unknownAction });
  });

  test('a form over its own cap (below the service’s) is a 413 that names that cap', async () => {
    const response = await signIn(service.base, 'student@example.com', 'x'.repeat(FORM_LIMIT_BYTES + 1000));
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({ success: false, message: `The request body is larger than the limit of ${FORM_LIMIT_BYTES} bytes.` });
  });

  test('a callback name that is not a plain name is refused', async () => {
    const response = await signIn(service.base, 'student@example.com', PASSWORD, 'alert(1)//');
    expect(response.status).toBe(400);
  });

  test('credentials-mode CORS for the web app’s origin, preflight and reply', async () => {
    const preflight = await fetch(`${service.base}/auth.php?callback=`, {
      method: 'OPTIONS',
      headers: { Origin: WEB_ORIGIN, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(WEB_ORIGIN);
    expect(preflight.headers.get('access-control-allow-credentials')).toBe('true');
    const reply = await signIn(service.base, 'student@example.com', PASSWORD, '', { Origin: WEB_ORIGIN });
    expect(reply.headers.get('access-control-allow-origin')).toBe(WEB_ORIGIN);
    expect(reply.headers.get('access-control-allow-credentials')).toBe('true');
  });

  test('the log shows the request but no form value', async () => {
    await signIn(service.base, 'student@example.com', PASSWORD);
    await eventually(() => service.lines.some((line) => line.startsWith('POST /auth.php 200')));
    const all = service.lines.join('\n');
    expect(all).not.toMatch(/student@example\.com|p&ss|wörd/);
  });
});

describe('the accounts file', () => {
  test('password hashes are salted and verify only the right password', async () => {
    const [a, b] = [await hashPassword('secret'), await hashPassword('secret')];
    expect(a).not.toBe(b);
    expect(a).toMatch(/^scrypt\$16384\$8\$1\$/);
    await expect(verifyPassword('secret', a)).resolves.toBe(true);
    await expect(verifyPassword('Secret', a)).resolves.toBe(false);
    await expect(verifyPassword('secret', 'plain-text-password')).resolves.toBe(false);
  });

  test('entries without a login, a hash or data with library_id are left out and named', async () => {
    const hash = await hashPassword('x');
    const { accounts, problems } = parseAccounts({
      accounts: [
        { login: 'a', password: hash, data: { library_id: '' } },
        { login: 'b', password: 'x', data: { library_id: '1' } },
        { login: 'c', password: hash, data: {} },
        { password: hash, data: { library_id: '1' } },
      ],
    });
    expect(accounts.map((account) => account.login)).toEqual(['a']);
    expect(problems).toEqual(['account 2 has no valid "password" hash', 'account 3 has no "data" with "library_id"', 'account 4 has no "login"']);
  });

  test('npm run partner:add stores a hash, never the password, and a second run replaces the account', async () => {
    const folder = await mkdtemp(path.join(os.tmpdir(), 'partner-add-'));
    const file = path.join(folder, 'accounts.json');
    const run = (password: string, ...args: string[]) =>
      new Promise<string>((resolve, reject) => {
        const child = execFile(
          path.resolve(__dirname, '../../node_modules/.bin/tsx'),
          [path.join(__dirname, 'addPartnerAccount.ts'), 'new@example.com', '--file', file, ...args],
          (error, stdout) => (error ? reject(error) : resolve(stdout)),
        );
        child.stdin?.end(`${password}\n`);
      });
    expect(await run('first pass', '--library-id', '7')).toMatch(/^Added new@example\.com \(library_id 7\)/);
    expect(await run('second pass', '--library-id', '8', '--set', 'name=New Student')).toMatch(/^Replaced/);
    const text = await readFile(file, 'utf8');
    expect(text).not.toMatch(/first pass|second pass/);
    const { accounts } = parseAccounts(JSON.parse(text));
    expect(accounts).toHaveLength(1);
    expect(accounts[0].data).toEqual({ library_id: '8', email: 'new@example.com', name: 'New Student' });
    await expect(verifyPassword('second pass', accounts[0].password)).resolves.toBe(true);
    await rm(folder, { recursive: true, force: true });
  }, 30_000);
});
