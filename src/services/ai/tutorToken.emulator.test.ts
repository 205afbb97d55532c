// The tutor service's identity check with firebase-admin against the Auth
// emulator: a token the emulator issued passes, anything else is a 401.
import { OfflineProvider } from '../../../server/providers/offlineProvider';
import { noSpeller } from '../../../server/spelling/speller';
import { followUpRequest } from '../../../server/testing/appRequests';
import { type Running, send, startService } from '../../../server/testing/harness';
import { firebaseVerifier } from '../../../server/firebaseVerifier';
import { INVALID_TOKEN } from '../../../server/tokenCheck';

const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST || '127.0.0.1:9099';

/** A guest's identity token, as the app's anonymous sign-in gets one. */
async function guestToken(): Promise<string> {
  const response = await fetch(`http://${authHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ returnSecureToken: true }),
  });
  return ((await response.json()) as { idToken: string }).idToken;
}

let service: Running;

beforeAll(async () => {
  process.env.FIREBASE_AUTH_EMULATOR_HOST = authHost;
  service = await startService({
    provider: new OfflineProvider({ questions: () => null, speller: noSpeller, delayMs: 0 }),
    verifier: firebaseVerifier('demo-quillmere'),
  });
});
afterAll(() => service.close());

test('a guest token from the Auth emulator passes the check', async () => {
  const response = await send(service.base, followUpRequest('q', await guestToken()));
  // Past the check: the offline provider has no catalogue here, so it refuses with success false.
  expect(response.status).toBe(200);
  expect((await response.json()).success).toBe(false);
});

test.each([
  ['a token the emulator did not issue', 'eyJhbGciOiJub25lIn0.eyJ1c2VyX2lkIjoidTEifQ.'],
  ['something that is no token', 'not-a-token'],
])('%s is refused with a 401', async (_name, token) => {
  const response = await send(service.base, followUpRequest('q', token));
  expect(response.status).toBe(401);
  expect(await response.json()).toEqual({ success: false, message: INVALID_TOKEN });
});
