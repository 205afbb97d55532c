import { OfflineProvider } from './providers/offlineProvider';
import { noSpeller } from './spelling/speller';
import { type Running, startService } from './testing/harness';

// The app's default addresses (.env.example); the browser suite follows the links themselves.
const privacyPolicyUrl = 'http://127.0.0.1:8787/privacy-policy/';
const termsUrl = 'http://127.0.0.1:8787/quillmere-tc/';

describe('the policy pages the app links to', () => {
  let service: Running;

  beforeAll(async () => {
    service = await startService({ provider: new OfflineProvider({ questions: () => null, speller: noSpeller, delayMs: 0 }) });
  });
  afterAll(() => service.close());

  const page = async (address: string) => {
    const reply = await fetch(`${service.base}${new URL(address).pathname}`);
    return { reply, text: await reply.text() };
  };

  test.each([
    ['privacy policy', privacyPolicyUrl, 'Quillmere Privacy Policy'],
    ['terms page', termsUrl, 'Quillmere Terms and Conditions'],
  ])('the %s opens at the app’s default address as an HTML page', async (_name, address, title) => {
    const { reply, text } = await page(address);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(reply.headers.get('content-security-policy')).toMatch(/default-src 'none'/);
    expect(text).toContain(`<h1>${title}</h1>`);
  });

  test('the privacy policy names what is stored and what the AI service receives', async () => {
    const { text } = await page(privacyPolicyUrl);
    for (const fact of [
      /e-mail address/,
      /total time you have spent in the app/,
      /chat history[^<]*stays on your device/,
      /What the AI tutor service receives/,
      /account identifier, a sign-in token/,
    ]) {
      expect(text).toMatch(fact);
    }
  });

  test('without the closing slash the address leads to the page', async () => {
    const reply = await fetch(`${service.base}/quillmere-tc`, { redirect: 'manual' });
    expect(reply.status).toBe(301);
    expect(reply.headers.get('location')).toBe('/quillmere-tc/');
  });
});
