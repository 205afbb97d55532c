// A token the verifier refuses is the user's problem (401, sign in again); a
// verifier that cannot judge tokens at all is ours (503, logged).
import { classifyVerifyError } from './firebaseVerifier';
import { OfflineProvider } from './providers/offlineProvider';
import { chatRequest, correctionRequest, TOKEN } from './testing/appRequests';
import { type Running, send, startService } from './testing/harness';
import { INVALID_TOKEN, type TokenVerifier, VERIFIER_UNAVAILABLE, VerifierUnavailableError } from './tokenCheck';

const codeError = (code: string, message = 'refused') => Object.assign(new Error(message), { code });

describe('sorting verification failures', () => {
  test.each([
    ['an expired token', codeError('auth/id-token-expired'), false],
    ['a malformed token', codeError('auth/argument-error'), false],
    ['a revoked token', codeError('auth/id-token-revoked'), false],
    ['keys that could not be fetched', codeError('auth/internal-error', 'Error fetching public keys for Google certs'), true],
    ['an unreachable identity service', codeError('app/network-error', 'connect ECONNREFUSED 127.0.0.1:9099'), true],
    ['an error without a code', new TypeError('fetch failed'), true],
  ])('%s', (_name, error, outage) => {
    const sorted = classifyVerifyError(error);
    expect(sorted instanceof VerifierUnavailableError).toBe(outage);
    if (!outage) expect(sorted).toBe(error);
  });
});

describe('the service', () => {
  let outage = false;
  const verifier: TokenVerifier = async (token) => {
    if (outage) throw new VerifierUnavailableError('app/network-error: connect ECONNREFUSED 127.0.0.1:9099');
    if (token !== TOKEN) throw codeError('auth/argument-error');
    return { uid: 'u1' };
  };
  let service: Running;
  beforeAll(async () => {
    const provider = new OfflineProvider({
      questions: () => null,
      speller: { status: 'ready', known: async (words) => words.map(() => true) },
      delayMs: 0,
    });
    service = await startService({ provider, verifier });
  });
  afterAll(() => service.close());
  afterEach(() => {
    outage = false;
  });

  test.each([
    ['a stream', chatRequest('hello', TOKEN)],
    ['a plain request', correctionRequest('слово', TOKEN)],
  ])('%s with a good token while the verifier is down: 503 with a logged reason, not "sign in again"', async (_name, request) => {
    outage = true;
    const response = await send(service.base, request);
    expect(response.status).toBe(503);
    expect(await response.json()).toEqual({ success: false, message: VERIFIER_UNAVAILABLE });
    expect(service.lines).toContain('token check unavailable: app/network-error: connect ECONNREFUSED 127.0.0.1:9099');
    expect(service.lines.join('\n')).not.toContain(TOKEN);
  });

  test('a bad token stays a 401', async () => {
    const response = await send(service.base, correctionRequest('слово', 'forged'));
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ success: false, message: INVALID_TOKEN });
  });
});
