// Adds (or replaces) an account of the local partner sign-in endpoint:
//
//   npm run partner:add -- LOGIN [--library-id ID] [--file PATH] [--set KEY=VALUE ...]
//
// The password is asked for on the terminal without echo, or read from the
// first line of standard input when that is not a terminal; it never goes on
// the command line, where it would stay in the shell history. The file
// defaults to TUTOR_PARTNER_ACCOUNTS, else server/partner-accounts.json.
import { randomInt } from 'node:crypto';
import readline from 'node:readline';

import { readSettings } from '../settings';
import { saveAccount } from './partnerAccounts';
import { hashPassword } from './passwordHash';

interface Options {
  login: string;
  libraryId: string;
  file: string;
  extra: Record<string, string>;
}

export function parseArguments(args: string[], defaultFile: string): Options {
  const rest = [...args];
  const options: Options = { login: '', libraryId: String(randomInt(100000, 1000000)), file: defaultFile, extra: {} };
  while (rest.length > 0) {
    const arg = rest.shift() as string;
    if (arg === '--library-id' || arg === '--file' || arg === '--set') {
      const value = rest.shift();
      if (value === undefined) throw new Error(`${arg} needs a value`);
      if (arg === '--library-id') options.libraryId = value;
      else if (arg === '--file') options.file = value;
      else {
        const at = value.indexOf('=');
        if (at < 1) throw new Error('--set takes KEY=VALUE');
        options.extra[value.slice(0, at)] = value.slice(at + 1);
      }
    } else if (arg.startsWith('--')) {
      throw new Error(`unknown option ${arg}`);
    } else if (options.login === '') {
      options.login = arg.trim();
    } else {
      throw new Error(`unexpected argument ${arg}`);
    }
  }
  if (options.login === '') throw new Error('give the login (the student name, normally an e-mail address)');
  return options;
}

function readPassword(): Promise<string> {
  const input = process.stdin;
  if (!input.isTTY) {
    return new Promise((resolve) => {
      const lines = readline.createInterface({ input });
      let first: string | null = null;
      lines.once('line', (line) => {
        first = line;
        lines.close();
      });
      lines.once('close', () => resolve(first ?? ''));
    });
  }
  return new Promise((resolve) => {
    process.stdout.write('Password (not shown): ');
    input.setRawMode(true);
    input.resume();
    let typed = '';
    const onData = (chunk: Buffer) => {
      for (const char of chunk.toString('utf8')) {
        if (char === '\r' || char === '\n') {
          input.setRawMode(false);
          input.pause();
          input.off('data', onData);
          process.stdout.write('\n');
          resolve(typed);
          return;
        }
        if (char === '\u0003') process.exit(130);
        if (char === '\u007f') typed = typed.slice(0, -1);
        else typed += char;
      }
    };
    input.on('data', onData);
  });
}

async function main(): Promise<void> {
  const options = parseArguments(process.argv.slice(2), readSettings().partnerAccountsPath);
  const password = await readPassword();
  if (password === '') throw new Error('the password is empty');
  const data = { library_id: options.libraryId, email: options.login, ...options.extra };
  const outcome = await saveAccount(options.file, { login: options.login, password: await hashPassword(password), data });
  console.log(`${outcome === 'added' ? 'Added' : 'Replaced'} ${options.login} (library_id ${options.libraryId}) in ${options.file}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`partner:add: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
