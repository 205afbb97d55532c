import {
  failureCode,
  failureMessage,
  isSubmitDisabled,
  loginFormError,
  partnerFormError,
  registrationFormError,
} from './credentials';

const EMAIL_REQUIRED = 'Email is required.';
const BAD_EMAIL = 'Please enter a valid Email address.';
const PASSWORD_REQUIRED = 'Password is required.';
const USERNAME_REQUIRED = 'Username is required.';

describe('form rules', () => {
  test.each([
    // email, password, login (trimmed), registration (as typed)
    ['', '', '', ''],
    ['   ', '', EMAIL_REQUIRED, BAD_EMAIL],
    ['', 'secret', EMAIL_REQUIRED, EMAIL_REQUIRED],
    ['ana@example', 'secret', BAD_EMAIL, BAD_EMAIL],
    ['ana@example.com', '', PASSWORD_REQUIRED, PASSWORD_REQUIRED],
    ['ana@example.com', '   ', PASSWORD_REQUIRED, ''],
    ['ana@example.com ', 'secret', '', BAD_EMAIL],
    [' ana@example.com', 'secret', '', BAD_EMAIL],
    ['ana@example.com', ' secret ', '', ''],
    ['ana@example.com', 'secret', '', ''],
  ])('e-mail %j with password %j: login %j, registration %j', (email, password, login, registration) => {
    expect(loginFormError(email, password)).toBe(login);
    expect(registrationFormError(email, password)).toBe(registration);
  });

  test.each([
    ['', '', ''],
    ['   ', '', USERNAME_REQUIRED],
    ['', 'secret', USERNAME_REQUIRED],
    ['student', '', PASSWORD_REQUIRED],
    ['student', '  ', PASSWORD_REQUIRED],
    ['  student  ', 'secret', ''],
    // No format check: a partner user name need not be an e-mail address.
    ['not an address', 'secret', ''],
  ])('partner name %j with password %j: %j', (userName, password, expected) => {
    expect(partnerFormError(userName, password)).toBe(expected);
  });

  test.each([
    [false, 'a', '', '', false],
    [true, 'a', 'b', '', true],
    [false, '', '', '', true],
    [false, ' ', '', '', false],
    [false, 'a', 'b', 'Email is required.', true],
  ])('busy %j, fields %j %j, error %j: disabled %j', (busy, first, second, error, disabled) => {
    expect(isSubmitDisabled(busy, first, second, error)).toBe(disabled);
  });
});

describe('failure details', () => {
  test.each([
    [{ code: 'auth/invalid-credential' }, 'auth/invalid-credential'],
    [{ code: 42 }, undefined],
    [new Error('plain'), undefined],
    [undefined, undefined],
    [null, undefined],
  ])('code of %p is %p', (failure, code) => {
    expect(failureCode(failure)).toBe(code);
  });

  test.each([
    [new Error('unreachable'), 'unreachable'],
    [{ message: 'refused' }, 'refused'],
    ['text', 'text'],
    [undefined, 'undefined'],
  ])('message of %p is %p', (failure, message) => {
    expect(failureMessage(failure)).toBe(message);
  });
});
