import { config } from '../../config';
import {
  isVoxtrelleUser,
  loginViaVoxtrelle,
  parsePartnerReply,
  partnerRecord,
  PartnerSignInError,
} from './voxtrelle';

describe('parsePartnerReply', () => {
  test.each([
    ['a plain object', '{"success":true,"data":{"library_id":"7"}}', { success: true, data: { library_id: '7' } }],
    ['a callback wrapper', 'cb({"success":false,"message":"Wrong password"});', { success: false, message: 'Wrong password' }],
    ['stray text and nested braces', 'junk {"a":{"b":1}} trailing junk', { a: { b: 1 } }],
  ])('reads %s', (_case, body, reply) => {
    expect(parsePartnerReply(body)).toEqual(reply);
  });

  test.each([
    ['HTML', '<html><body>502 Bad Gateway</body></html>'],
    ['an empty body', ''],
    ['no braces', 'true'],
    ['braces in the wrong order', '} nothing {'],
    ['something between braces that is not JSON', '{success: true}'],
    ['a stray brace after the object', '{"a":1} }'],
  ])('refuses %s', (_case, body) => {
    expect(() => parsePartnerReply(body)).toThrow(PartnerSignInError);
  });

  test('refuses a reply of several megabytes at once', () => {
    const body = `{"data":"${'x'.repeat(5 * 1024 * 1024)}"}`;
    const started = Date.now();
    expect(() => parsePartnerReply(body)).toThrow('too large');
    expect(Date.now() - started).toBeLessThan(1000);
  });

  test('is never evaluated', () => {
    const body = '{"success": (globalThis.hacked = true)}';
    expect(() => parsePartnerReply(body)).toThrow(PartnerSignInError);
    expect((globalThis as { hacked?: boolean }).hacked).toBeUndefined();
  });
});

describe('loginViaVoxtrelle', () => {
  const realFetch = global.fetch;
  let fetchMock: jest.Mock;

  function reply(body: string, status = 200, headers: Record<string, string> = {}) {
    const text = jest.fn(async () => body);
    fetchMock.mockResolvedValue({ status, headers: { get: (name: string) => headers[name] ?? null }, text });
    return text;
  }

  beforeEach(() => {
    fetchMock = jest.fn();
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  test('posts the encoded form as typed, with credentials, and reads the reply', async () => {
    reply('cb({"success":1,"data":{"library_id":""}})');
    await expect(loginViaVoxtrelle(' student@example.com ', 'p&ss=wörd +1')).resolves.toEqual({
      success: 1,
      data: { library_id: '' },
    });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(config.voxtrelleLoginUrl);
    expect(init).toMatchObject({
      method: 'POST',
      credentials: 'include',
      headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    });
    expect(init.body).toBe('action=login&login=%20student%40example.com%20&pwd=p%26ss%3Dw%C3%B6rd%20%2B1');
    expect(new URLSearchParams(init.body).get('pwd')).toBe('p&ss=wörd +1');
  });

  test.each([
    ['a refused status', () => reply('{"success":true}', 500), 'status 500'],
    ['an unreachable endpoint', () => fetchMock.mockRejectedValue(new TypeError('Network request failed')), 'unreachable'],
    ['an HTML reply', () => reply('<html>Server error</html>'), 'no JSON object'],
  ])('raises for %s without the form values', async (_case, arrange, text) => {
    arrange();
    const failure = await loginViaVoxtrelle('student', 'hunter2').catch((error: Error) => error);
    expect(failure).toBeInstanceOf(PartnerSignInError);
    expect((failure as Error).message).toContain(text);
    expect(JSON.stringify(failure) + (failure as Error).message).not.toMatch(/hunter2|student/);
  });

  test('refuses a reply that announces several megabytes without reading it', async () => {
    const text = reply('{}', 200, { 'content-length': String(5 * 1024 * 1024) });
    await expect(loginViaVoxtrelle('a', 'b')).rejects.toThrow('too large');
    expect(text).not.toHaveBeenCalled();
  });

  test('gives up after 15 seconds', async () => {
    jest.useFakeTimers();
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    const outcome = loginViaVoxtrelle('a', 'b').catch((error: Error) => error);
    await jest.advanceTimersByTimeAsync(14_999);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toMatchObject({ message: expect.stringContaining('too long') });
  });
});

describe('partner records', () => {
  test.each([
    [{ library_id: '' }, true],
    [{ library_id: null }, true],
    [{ library_id: 7, uid: 'u' }, true],
    [{ uid: 'u' }, false],
    [undefined, false],
    ['library_id', false],
  ])('isVoxtrelleUser(%p) is %p', (record, expected) => {
    expect(isVoxtrelleUser(record)).toBe(expected);
  });

  test('the stored record is the reply data with the current uid and fuid over it', () => {
    expect(partnerRecord({ library_id: 3, uid: 'theirs', fuid: 'theirs', email: 'e' }, { uid: 'g1', fuid: 'f1' })).toEqual({
      library_id: 3,
      email: 'e',
      uid: 'g1',
      fuid: 'f1',
    });
    expect(partnerRecord({ library_id: 3, uid: 'theirs' }, undefined)).toEqual({ library_id: 3 });
  });
});
