import { checkUsernameValidation, checkValidation, isEmail } from './validation';

describe('isEmail', () => {
  test.each([
    ['a@b.c', true],
    ['first.last+tag-x@host-name.co', true],
    ['a@b.c..d', true],
    ['a_b@b.c', true],
    ['a@b', false],
    ['a@.c', false],
    ['a @b.c', false],
    ['a@b.c ', false],
    ['a@b_c.d', false],
    ['a@b.c_d', false],
    ['ä@b.c', false],
    ['a@пошта.укр', false],
    ['', false],
    ['@b.c', false],
    ['a@@b.c', false],
  ])('%j -> %p', (text, expected) => expect(isEmail(text)).toBe(expected));

  test.each([
    ['200,000 characters', 'a'.repeat(200000) + '@b.c', true],
    ['a long near-miss', 'a'.repeat(100000) + '@' + 'b'.repeat(100000), false],
    ['emoji', '😀@b.c', false],
    ['lone surrogate', '\uD800@b.c', false],
    ['combining mark', 'e\u0301@b.c', false],
  ])('takes %s', (_name, text, expected) => expect(isEmail(text)).toBe(expected));
});

describe('checkValidation', () => {
  test.each<[string | undefined, string | undefined, boolean | undefined, string]>([
    ['', 'x', undefined, 'Email is required.'],
    ['a', 'x', undefined, 'Please enter a valid Email address.'],
    ['a@b.c', '', undefined, 'Password is required.'],
    ['a@b.c', '', true, ''],
    [undefined, 'x', undefined, ''],
    [undefined, '', undefined, 'Password is required.'],
    ['a@b.c', undefined, undefined, ''],
    ['a@b.c', 'secret', false, ''],
    ['', '', undefined, 'Email is required.'],
    ['😀', '', undefined, 'Please enter a valid Email address.'],
  ])('(%j, %j, %p) -> %j', (email, password, skip, expected) => {
    expect(checkValidation(email, password, skip)).toBe(expected);
  });

  test('takes a 200,000-character value', () => {
    expect(checkValidation('x'.repeat(200000), 'p')).toBe('Please enter a valid Email address.');
  });
});

describe('checkUsernameValidation', () => {
  test.each<[string | undefined, string | undefined, boolean | undefined, string]>([
    ['', 'x', undefined, 'Username is required.'],
    ['not an email', 'x', undefined, ''],
    ['name', '', undefined, 'Password is required.'],
    ['name', '', true, ''],
    [undefined, undefined, undefined, ''],
  ])('(%j, %j, %p) -> %j', (name, password, skip, expected) => {
    expect(checkUsernameValidation(name, password, skip)).toBe(expected);
  });
});
