import { AuthFailure, toAuthFailure } from './authFailure';

describe('toAuthFailure', () => {
  test.each([
    [
      'a sentence from the SDK',
      { code: 'auth/weak-password', message: 'Firebase: Password should be at least 6 characters (auth/weak-password).' },
      'auth/weak-password',
      '[auth/weak-password] Password should be at least 6 characters.',
    ],
    [
      'no sentence from the SDK',
      { code: 'auth/invalid-credential', message: 'Firebase: Error (auth/invalid-credential).' },
      'auth/invalid-credential',
      '[auth/invalid-credential] ',
    ],
    [
      'a sentence that ends in its own period',
      { code: 'auth/x', message: 'Firebase: First one. Second one. (auth/x).' },
      'auth/x',
      '[auth/x] First one. Second one.',
    ],
    [
      'a message not in the SDK form',
      { code: 'auth/network-request-failed', message: 'Network down' },
      'auth/network-request-failed',
      '[auth/network-request-failed] Network down.',
    ],
    ['a failure that is not the identity service\u2019s', new TypeError('boom'), 'auth/internal-error', '[auth/internal-error] boom.'],
    ['nothing at all', undefined, 'auth/internal-error', '[auth/internal-error] '],
  ])('%s', (_case, error, code, message) => {
    const failure = toAuthFailure(error);
    expect(failure).toBeInstanceOf(AuthFailure);
    expect(failure).toMatchObject({ code, message });
  });

  test('an AuthFailure passes through unchanged', () => {
    const failure = new AuthFailure('auth/x', '[auth/x] ');
    expect(toAuthFailure(failure)).toBe(failure);
  });
});
