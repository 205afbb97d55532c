import { changePasswordError, isChangeSubmitDisabled, resetEmailError } from './passwordForms';

describe('resetEmailError', () => {
  test.each([
    ['', 'Email is required.'],
    ['ana', 'Please enter a valid Email address.'],
    [' ana@example.com', 'Please enter a valid Email address.'],
    ['ana@example.com ', 'Please enter a valid Email address.'],
    ['ana@example.com', ''],
  ])('%p gives %p', (email, text) => {
    expect(resetEmailError(email)).toBe(text);
  });
});

describe('changePasswordError', () => {
  test.each([
    ['all empty', '', '', '', ''],
    ['a confirmation before the new password', '', '', 'x', 'Password is required'],
    ['the same, with a current password', 'old', '', 'x', 'Password is required'],
    ['a confirmation that differs', 'old', 'new1', 'new2', 'Passwords do not match'],
    ['a mismatch wins over equal-to-current', 'same', 'same', 'other', 'Passwords do not match'],
    ['new equal to current', 'same', 'same', '', 'New password must differ from old password'],
    ['new equal to current, confirmed', 'same', 'same', 'same', 'New password must differ from old password'],
    ['compared as typed, blanks count', 'pass', 'pass ', 'pass ', ''],
    ['letter case counts', 'Pass', 'pass', 'pass', ''],
    ['a new password without a current one', '', 'new', 'new', ''],
    ['a valid change', 'old', 'new', 'new', ''],
  ])('%s', (_case, current, next, confirmation, text) => {
    expect(changePasswordError(current, next, confirmation)).toBe(text);
  });
});

describe('isChangeSubmitDisabled', () => {
  test.each([
    [false, 'a', 'b', 'b', '', false],
    [true, 'a', 'b', 'b', '', true],
    [false, '', 'b', 'b', '', true],
    [false, 'a', '', 'b', '', true],
    [false, 'a', 'b', '', '', true],
    [false, 'a', 'b', 'c', 'Passwords do not match', true],
  ])('busy %p, %p / %p / %p, error %p: %p', (busy, current, next, confirmation, error, disabled) => {
    expect(isChangeSubmitDisabled(busy, current, next, confirmation, error)).toBe(disabled);
  });
});
