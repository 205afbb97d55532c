import { toAuthFailure } from './authFailure';
import {
  getErrorFromTranslations,
  passwordChangeFailureText,
  registrationFailureText,
  resetFailureText,
} from './errorTexts';

// Failures as the JS SDK raises them, normalised as the screens receive them.
const sdk = (code: string, sentence?: string) =>
  toAuthFailure({ code, message: `Firebase: ${sentence ?? 'Error'} (${code}).` }).message;

describe('getErrorFromTranslations', () => {
  test.each([
    ['auth/invalid-credential', 'Oops! That email or password doesn\u2019t match. Please try again.'],
    ['auth/-', 'Sorry, this app is not available in your country.'],
    ['auth/user-disabled', ''],
    ['auth/auth/invalid-credential', 'Oops! That email or password doesn\u2019t match. Please try again.'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%p gives %p', (code, text) => {
    expect(getErrorFromTranslations(code)).toBe(text);
  });
});

describe('registration form texts', () => {
  test.each([
    ['weak password with a sentence', sdk('auth/weak-password', 'Password should be at least 6 characters'), 'Password should be at least 6 characters.'],
    ['weak password without one', sdk('auth/weak-password'), 'Registration failed due to weak password.'],
    ['e-mail in use with a sentence', sdk('auth/email-already-in-use', 'The email address is already in use by another account'), 'The email address is already in use by another account.'],
    ['e-mail in use without one', sdk('auth/email-already-in-use'), 'Email is already in use.'],
    ['bad e-mail without a sentence', sdk('auth/invalid-email'), 'The email address is badly formatted.'],
    ['bad e-mail, only the first line', '[auth/invalid-email] First line.\nSecond line.', 'First line.'],
    ['an unlisted code', sdk('auth/operation-not-allowed'), 'Registration failed.'],
  ])('%s', (_case, message, text) => {
    expect(registrationFailureText(message)).toBe(text);
  });
});

describe('reset dialog texts', () => {
  test.each([
    ['a sentence', sdk('auth/invalid-email', 'The email address is badly formatted'), 'The email address is badly formatted'],
    ['an empty sentence with its period', '[auth/invalid-email] .', 'Failed to reset password.'],
    ['no sentence', sdk('auth/invalid-email'), undefined],
    ['another code', sdk('auth/missing-email'), undefined],
  ])('%s', (_case, message, text) => {
    expect(resetFailureText(message)).toBe(text);
  });
});

describe('password change texts', () => {
  test.each([
    ['a weak new password', sdk('auth/weak-password', 'Password should be at least 6 characters'), 'Password should be at least 6 characters'],
    ['a wrong password with a two-sentence text', '[auth/invalid-credential] Wrong. Try again.', 'Wrong'],
    ['a wrong password without a sentence', sdk('auth/invalid-credential'), 'The current password is not right. Please try again.'],
    ['anything else', sdk('auth/too-many-requests', 'Too many attempts'), 'Authentication error'],
  ])('%s', (_case, message, text) => {
    expect(passwordChangeFailureText(message)).toBe(text);
  });
});
