// The identity check of AI requests: the app sends the Firebase identity token
// of its signed-in user (a guest too) with every request.
import type { Result } from '../src/utils/result';
import type { Logger } from './log';

export type TokenVerifier = (token: string) => Promise<{ uid: string }>;

/** `uid` is null when the check is switched off. A refusal is answered with its status and reason. */
export type TokenCheck = Result<{ uid: string | null }, { kind: 'refused'; status: 401 | 503; message: string }>;

export const MISSING_TOKEN = 'Sign-in required: the request carries no identity token.';
export const INVALID_TOKEN = 'The identity token is invalid or has expired; please sign in again.';
export const VERIFIER_UNAVAILABLE = 'The sign-in check is unavailable right now; please try again in a moment.';

/**
 * What a verifier throws when it could not judge the token at all (its keys
 * could not be fetched, the identity service is unreachable): the user did
 * nothing wrong, so this is no reason to ask them to sign in again.
 */
export class VerifierUnavailableError extends Error {
  override name = 'VerifierUnavailableError';
}

/** The outage last logged for each verifier: an outage is logged once, not once a request, until a token is judged again. */
const loggedOutage = new WeakMap<TokenVerifier, string>();

/** A null verifier means the check is switched off. */
export async function checkToken(verify: TokenVerifier | null, token: string, log: Logger): Promise<TokenCheck> {
  if (verify === null) return { kind: 'ok', uid: null };
  if (token === '') return { kind: 'refused', status: 401, message: MISSING_TOKEN };
  try {
    const { uid } = await verify(token);
    loggedOutage.delete(verify);
    return { kind: 'ok', uid };
  } catch (error) {
    if (error instanceof VerifierUnavailableError) {
      if (loggedOutage.get(verify) !== error.message) log(`token check unavailable: ${error.message}`);
      loggedOutage.set(verify, error.message);
      return { kind: 'refused', status: 503, message: VERIFIER_UNAVAILABLE };
    }
    return { kind: 'refused', status: 401, message: INVALID_TOKEN };
  }
}
