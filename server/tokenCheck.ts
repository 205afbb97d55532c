// The identity check of AI requests: the app sends the Firebase identity token
// of its signed-in user (a guest too) with every request.
export type TokenVerifier = (token: string) => Promise<{ uid: string }>;

export type TokenCheck =
  | { ok: true; uid: string | null }
  | { ok: false; message: string };

export const MISSING_TOKEN = 'Sign-in required: the request carries no identity token.';
export const INVALID_TOKEN = 'The identity token is invalid or has expired; please sign in again.';

/** A null verifier means the check is switched off. */
export async function checkToken(verify: TokenVerifier | null, token: string): Promise<TokenCheck> {
  if (verify === null) return { ok: true, uid: null };
  if (token === '') return { ok: false, message: MISSING_TOKEN };
  try {
    const { uid } = await verify(token);
    return { ok: true, uid };
  } catch {
    return { ok: false, message: INVALID_TOKEN };
  }
}
