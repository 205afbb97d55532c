// The development stand-in for the partner product's sign-in endpoint:
// POST /auth.php?callback=NAME with the form fields action=login, login, pwd.
// The reply is a JSON object wrapped in a callback call, as the partner's own
// endpoint sends it; the app reads the object between the outermost braces.
import type { FastifyInstance } from 'fastify';

import { type Logger, once } from '../log';
import { readAccounts, sameLogin } from './partnerAccounts';
import { decoyHash, verifyPassword } from './passwordHash';

export const PARTNER_LOGIN_PATH = '/auth.php';
export const FORM_LIMIT_BYTES = 16 * 1024;
const CALLBACK_NAME = /^[A-Z_$][\w$]*(?:\.[A-Z_$][\w$]*)*$/i;

export interface PartnerSignInReply {
  success: boolean;
  data?: Record<string, unknown>;
  message?: string;
}

export const REFUSALS = {
  unknownAction: 'Unknown action.',
  missingFields: 'Please enter your student name and password.',
  wrongCredentials: 'Incorrect student name or password.',
} as const;

export async function signIn(
  accountsFile: string,
  form: URLSearchParams,
  log: Logger,
  decoy: Promise<string>,
): Promise<PartnerSignInReply> {
  if (form.get('action') !== 'login') return { success: false, message: REFUSALS.unknownAction };
  const login = form.get('login') ?? '';
  const password = form.get('pwd') ?? '';
  if (login.trim() === '' || password === '') return { success: false, message: REFUSALS.missingFields };

  const { accounts, problems } = await readAccounts(accountsFile);
  for (const problem of problems) log(`partner sign-in: ${problem} (see server/README.md)`);
  const account = accounts.find((candidate) => sameLogin(candidate.login, login));
  // An unknown login costs a hash check too, so timing does not tell which logins exist.
  const matches = await verifyPassword(password, account?.password ?? (await decoy));
  if (account === undefined || !matches) return { success: false, message: REFUSALS.wrongCredentials };
  return { success: true, data: { ...account.data } };
}

export function registerPartnerLogin(app: FastifyInstance, accountsFile: string, log: Logger): void {
  const logOnce = once(log);
  // Built now rather than at the first unknown login, which would otherwise
  // take twice as long as every other and so tell that the login does not exist.
  const decoy = decoyHash();
  void app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, new URLSearchParams(body as string)),
    );
    scope.post(PARTNER_LOGIN_PATH, { bodyLimit: FORM_LIMIT_BYTES }, async (request, reply) => {
      const query = request.query as Record<string, unknown>;
      const callback = query.callback === undefined || query.callback === '' ? 'callback' : query.callback;
      if (typeof callback !== 'string' || callback.length > 64 || !CALLBACK_NAME.test(callback)) {
        return reply.code(400).send({ success: false, message: 'Malformed callback name.' });
      }
      if (!(request.body instanceof URLSearchParams)) {
        return reply.code(415).send({ success: false, message: 'Send the sign-in as a form (application/x-www-form-urlencoded).' });
      }
      const answer = await signIn(accountsFile, request.body, logOnce, decoy);
      // "/**/" in front keeps the reply from being read as anything but a script call.
      return reply
        .type('text/javascript; charset=utf-8')
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'no-store')
        .send(`/**/${callback}(${JSON.stringify(answer)});`);
    });
  });
}
