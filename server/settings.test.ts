import path from 'node:path';

import { readSettings, repoRoot } from './settings';

describe('settings', () => {
  test('defaults run a fresh checkout: offline, 127.0.0.1:8787, token check on for demo-quillmere', () => {
    const settings = readSettings({});
    expect(settings).toEqual(
      expect.objectContaining({
        host: '127.0.0.1',
        port: 8787,
        provider: 'offline',
        checkToken: true,
        firebaseProjectId: 'demo-quillmere',
        allowedOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'],
        cataloguePath: path.join(repoRoot, 'src/assets/catalogue.json'),
        referenceDir: path.join(repoRoot, 'server/reference'),
        partnerAccountsPath: path.join(repoRoot, 'server/partner-accounts.json'),
        publicUrl: null,
      }),
    );
    expect(settings.openai.apiKey).toBe('');
  });

  test('values are read and tidied', () => {
    const settings = readSettings({
      TUTOR_PORT: '0',
      TUTOR_CHECK_TOKEN: 'off',
      TUTOR_PROVIDER: 'openai',
      TUTOR_ALLOWED_ORIGINS: ' http://a.test/ , http://b.test ',
      TUTOR_PUBLIC_URL: 'http://192.168.1.20:8787/',
      TUTOR_CATALOGUE: '/data/catalogue.json',
      TUTOR_REFERENCE: 'tools/reference/fixture',
    });
    expect(settings).toEqual(
      expect.objectContaining({
        port: 0,
        checkToken: false,
        provider: 'openai',
        allowedOrigins: ['http://a.test', 'http://b.test'],
        publicUrl: 'http://192.168.1.20:8787',
        cataloguePath: '/data/catalogue.json',
        referenceDir: path.join(repoRoot, 'tools/reference/fixture'),
      }),
    );
  });

  test.each([
    ['TUTOR_PORT', '80a'],
    ['TUTOR_PORT', '70000'],
    ['TUTOR_CHECK_TOKEN', 'maybe'],
    ['TUTOR_PROVIDER', 'magic'],
    ['TUTOR_PUBLIC_URL', 'ftp://x'],
    ['TUTOR_BODY_LIMIT_BYTES', '10'],
  ])('%s=%s is refused at start, by name', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });
});
