// A token the verifier refuses is the user's problem (401, sign in again); a
// verifier that cannot judge tokens at all is ours (503, logged).
import https from 'node:https';

import { classifyVerifyError, firebaseVerifier } from './firebaseVerifier';
import { OfflineProvider } from './providers/offlineProvider';
import { chatRequest, correctionRequest, TOKEN } from './testing/appRequests';
import { type Running, send, startService } from './testing/harness';
import { checkToken, INVALID_TOKEN, type TokenVerifier, VERIFIER_UNAVAILABLE, VerifierUnavailableError } from './tokenCheck';

const codeError = (code: string, message = 'refused') => Object.assign(new Error(message), { code });

describe('sorting verification failures', () => {
  test.each([
    ['an expired token', codeError('auth/id-token-expired'), false],
    ['a malformed token', codeError('auth/argument-error'), false],
    ['a revoked token', codeError('auth/id-token-revoked'), false],
    ['keys that could not be fetched', codeError('auth/internal-error', 'Error fetching public keys for Google certs'), true],
    ['an unreachable identity service', codeError('app/network-error', 'connect ECONNREFUSED 127.0.0.1:9099'), true],
    ['an error without a code', new TypeError('fetch failed'), true],
    // firebase-admin's own form of a key fetch without a network: a bad token's code, the network's message.
    ['keys not fetched, filed as a bad token', codeError('auth/argument-error', 'Error while making request: getaddrinfo EAI_AGAIN www.googleapis.com. Error code: EAI_AGAIN'), true],
    ['a token whose key is unknown', codeError('auth/argument-error', 'Firebase ID token has "kid" claim which does not correspond to a known public key.'), false],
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

describe('firebase-admin when Google’s keys cannot be fetched', () => {
  const emulator = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  beforeAll(() => {
    delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
  });
  afterAll(() => {
    if (emulator !== undefined) process.env.FIREBASE_AUTH_EMULATOR_HOST = emulator;
  });

  // Every name lookup fails, as on a machine whose DNS is down.
  const noNetwork = new https.Agent({
    lookup: ((host: string, _options: unknown, done: (error: Error) => void) =>
      done(Object.assign(new Error(`getaddrinfo EAI_AGAIN ${host}`), { code: 'EAI_AGAIN' }))) as unknown as https.AgentOptions['lookup'],
  });
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  // Well formed for the project, so the check gets as far as fetching the keys.
  const token = `${part({ alg: 'RS256', kid: 'k1', typ: 'JWT' })}.${part({
    aud: 'demo-outage',
    iss: 'https://securetoken.google.com/demo-outage',
    sub: 'u1',
    iat: now - 10,
    exp: now + 3600,
    auth_time: now - 10,
  })}.c2lnbmF0dXJl`;

  test('is an outage (503), logged once however many requests meet it', async () => {
    const verify = firebaseVerifier('demo-outage', { httpAgent: noNetwork, name: 'outage-test' });
    const lines: string[] = [];
    const log = (line: string) => lines.push(line);
    const checks = [await checkToken(verify, token, log), await checkToken(verify, token, log), await checkToken(verify, token, log)];
    expect(checks).toEqual(Array(3).fill({ kind: 'refused', status: 503, message: VERIFIER_UNAVAILABLE }));
    expect(lines).toEqual([expect.stringMatching(/^token check unavailable: auth\/argument-error: Error while making request: getaddrinfo EAI_AGAIN/)]);
  });
});

test('an outage is logged again once a token has been judged in between', async () => {
  let down = true;
  const verify: TokenVerifier = async () => {
    if (down) throw new VerifierUnavailableError('app/network-error: connect ECONNREFUSED');
    return { uid: 'u1' };
  };
  const lines: string[] = [];
  await checkToken(verify, TOKEN, (line) => lines.push(line));
  down = false;
  await checkToken(verify, TOKEN, (line) => lines.push(line));
  down = true;
  await checkToken(verify, TOKEN, (line) => lines.push(line));
  expect(lines).toHaveLength(2);
});

describe('loading the verifier', () => {
  test.each([
    [false, false],
    [true, true],
  ])('with the check %s, firebase-admin is loaded: %s', async (on, loaded) => {
    let loadedNow = false;
    jest.resetModules();
    jest.doMock('./firebaseVerifier', () => {
      loadedNow = true;
      return { firebaseVerifier: () => async () => ({ uid: 'u1' }) };
    });
    const { tokenVerifier } = require('./loadVerifier') as typeof import('./loadVerifier');
    const verifier = tokenVerifier(on, 'demo-quillmere');
    expect(verifier === null).toBe(!on);
    expect(loadedNow).toBe(loaded);
    jest.dontMock('./firebaseVerifier');
  });
});
