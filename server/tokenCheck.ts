// The identity check of AI requests: the app sends the Firebase identity token
// of its signed-in user (a guest too) with every request.
import type { Logger } from './log';

export type TokenVerifier = (token: string) => Promise<{ uid: string }>;

export type TokenCheck =
  | { ok: true; uid: string | null }
  | { ok: false; status: 401 | 503; message: string };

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

/** A null verifier means the check is switched off. */
export async function checkToken(verify: TokenVerifier | null, token: string, log: Logger): Promise<TokenCheck> {
  if (verify === null) return { ok: true, uid: null };
  if (token === '') return { ok: false, status: 401, message: MISSING_TOKEN };
  try {
    const { uid } = await verify(token);
    return { ok: true, uid };
  } catch (error) {
    if (error instanceof VerifierUnavailableError) {
      log(`token check unavailable: ${error.message}`);
      return { ok: false, status: 503, message: VERIFIER_UNAVAILABLE };
    }
    return { ok: false, status: 401, message: INVALID_TOKEN };
  }
}
