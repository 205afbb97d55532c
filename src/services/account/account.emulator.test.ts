import AsyncStorage from '@react-native-async-storage/async-storage';

import { assertStorable, localBackend, recordingAccountState, uniqueEmail } from '../../../jest/emulatorHelpers';
import { appAuth } from './auth';
import { AuthFailure } from './authFailure';
import { getErrorFromTranslations, registrationFailureText, resetFailureText } from './errorTexts';
import { getFirebaseIdToken } from './idToken';
import { changePassword, forgotPassword } from './passwords';
import { guestLogin, hasSignedIn, loginUser, registerUser, signOutUser, type SignInResult } from './signIn';
import { signOutBeforeLogin } from './signOutBeforeLogin';

const PASSWORD = 'secret-123';

async function signedInGuest(): Promise<SignInResult> {
  const result = await guestLogin();
  if (!hasSignedIn(result)) throw result;
  return result;
}

async function emailAccount(email = uniqueEmail()): Promise<{ email: string; uid: string }> {
  await signOutUser();
  const result = await registerUser(email, PASSWORD, false);
  if (!hasSignedIn(result)) throw new Error(`registration failed: ${String((result as AuthFailure)?.message)}`);
  return { email, uid: result._user.uid as string };
}

async function failureOf(work: Promise<unknown>): Promise<AuthFailure> {
  try {
    await work;
  } catch (error) {
    return error as AuthFailure;
  }
  throw new Error('expected a failure');
}

afterEach(async () => {
  await signOutUser();
});

describe('guest and registration', () => {
  test('a guest record is flattened, storable and carries the creation time in milliseconds', async () => {
    const before = Date.now();
    const { _user } = await signedInGuest();
    expect(_user).toMatchObject({ uid: expect.any(String), isAnonymous: true });
    expect(_user.email).toBeUndefined();
    const creationTime = (_user.metadata as { creationTime: unknown }).creationTime;
    expect(typeof creationTime).toBe('number');
    expect(creationTime as number).toBeGreaterThanOrEqual(before - 5000);
    assertStorable(_user);
    expect(JSON.parse(JSON.stringify(_user))).toEqual(_user);
  });

  test('registering over a guest links the e-mail to the guest, keeping its uid', async () => {
    const guest = await signedInGuest();
    const email = uniqueEmail('linked');
    const result = await registerUser(`  ${email} `, ` ${PASSWORD} `, true);
    expect(hasSignedIn(result)).toBe(true);
    const { _user } = result as SignInResult;
    expect(_user).toMatchObject({ uid: guest._user.uid, email, isAnonymous: false });
    assertStorable(_user);
  });

  test('registering without a guest makes a new account', async () => {
    const guest = await signedInGuest();
    const result = (await registerUser(uniqueEmail(), PASSWORD, false)) as SignInResult;
    expect(result._user.uid).not.toBe(guest._user.uid);
    expect(result._user.isAnonymous).toBe(false);
  });

  test('linking while nobody is signed in gives nothing', async () => {
    await expect(registerUser(uniqueEmail(), PASSWORD, true)).resolves.toBeUndefined();
  });

  test.each([
    ['a weak password', () => uniqueEmail(), '12345', 'auth/weak-password', 'Password should be at least 6 characters.'],
    ['an e-mail in use', () => 'taken@example.com', PASSWORD, 'auth/email-already-in-use', 'Email is already in use.'],
    ['a malformed e-mail', () => 'not-an-address', PASSWORD, 'auth/invalid-email', 'The email address is badly formatted.'],
  ])('registration refusal for %s reads as the form expects', async (_case, email, password, code, text) => {
    if (code === 'auth/email-already-in-use') await emailAccount('taken@example.com').catch(() => undefined);
    await signOutUser();
    const result = await registerUser(email(), password, false);
    expect(result).toBeInstanceOf(AuthFailure);
    expect((result as AuthFailure).code).toBe(code);
    expect((result as AuthFailure).message.startsWith(`[${code}] `)).toBe(true);
    expect(registrationFailureText((result as AuthFailure).message)).toBe(text);
  });
});

describe('e-mail sign-in', () => {
  test('signs in with the e-mail and password trimmed', async () => {
    const { email, uid } = await emailAccount();
    await signOutUser();
    const { _user } = await loginUser(` ${email}  `, `  ${PASSWORD} `);
    expect(_user).toMatchObject({ uid, email, isAnonymous: false });
    assertStorable(_user);
  });

  test.each([
    ['a wrong password', true],
    ['an unknown e-mail', false],
  ])('%s raises invalid-credential, mapped to the sign-in text', async (_case, known) => {
    const { email } = known ? await emailAccount() : { email: uniqueEmail('nobody') };
    await signOutUser();
    const failure = await failureOf(loginUser(email, 'wrong-password'));
    expect(failure).toBeInstanceOf(AuthFailure);
    expect(failure.code).toBe('auth/invalid-credential');
    expect(failure.message).toBe('[auth/invalid-credential] ');
    expect(getErrorFromTranslations(failure.code)).toBe('Oops! That email or password doesn\u2019t match. Please try again.');
  });

  test('signing in over a guest deletes the guest first, then signs out and empties the user', async () => {
    const guest = await signedInGuest();
    const store = recordingAccountState();
    await signOutBeforeLogin(guest._user, store);
    expect(await localBackend.accountExists(guest._user.uid as string)).toBe(false);
    expect((await appAuth()).currentUser).toBeNull();
    expect(store.calls).toEqual(['logoutUser']);
  });

  test('signing in over an e-mail account keeps that account', async () => {
    const { uid } = await emailAccount();
    const store = recordingAccountState();
    await signOutBeforeLogin({ uid, isAnonymous: false }, store);
    expect(await localBackend.accountExists(uid)).toBe(true);
    expect((await appAuth()).currentUser).toBeNull();
  });
});

describe('passwords', () => {
  test('a password change takes effect', async () => {
    const { email } = await emailAccount();
    await expect(changePassword(PASSWORD, 'brand-new-456')).resolves.toBe('Password updated successfully');
    await signOutUser();
    await expect(loginUser(email, 'brand-new-456')).resolves.toHaveProperty('_user.email', email);
  });

  test.each([
    ['a wrong current password', 'wrong-password', 'brand-new-456', 'The current password is not right. Please try again.'],
    ['a weak new password', PASSWORD, '123', 'Password should be at least 6 characters'],
  ])('a password change with %s is refused with a text', async (_case, current, next, text) => {
    await emailAccount();
    await expect(changePassword(current, next)).resolves.toBe(text);
  });

  test.each([
    ['a guest', async () => void (await signedInGuest())],
    ['nobody', async () => undefined],
  ])('a password change for %s asks to log in', async (_case, arrange) => {
    await arrange();
    await expect(changePassword(PASSWORD, 'brand-new-456')).resolves.toBe('Please log in to continue.');
  });

  test('a reset e-mail goes out for an account, and the same answer comes for no account', async () => {
    const { email } = await emailAccount();
    await signOutUser();
    await expect(forgotPassword(`  ${email} `)).resolves.toBeUndefined();
    const links = await localBackend.resetLinks();
    expect(links.some((link) => link.email === email && link.requestType === 'PASSWORD_RESET')).toBe(true);
    await expect(forgotPassword(uniqueEmail('nobody'))).resolves.toBeUndefined();
  });

  test('a reset for an empty address fails with a code the dialog does not show', async () => {
    const failure = await forgotPassword('  ');
    expect(failure).toBeInstanceOf(AuthFailure);
    expect(failure?.code).toBe('auth/missing-email');
    expect(resetFailureText(failure!.message)).toBeUndefined();
  });
});

describe('identity token', () => {
  test('is absent while signed out and a token once signed in', async () => {
    await expect(getFirebaseIdToken()).resolves.toBeUndefined();
    await signedInGuest();
    await expect(getFirebaseIdToken()).resolves.toMatch(/^[\w-]+\.[\w-]+\.[\w-]*$/);
  });

  test('the signed-in user survives a restart, and the first token request after it carries the user', async () => {
    const { _user } = await signedInGuest();
    const saved = { ...(AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: object }).__INTERNAL_MOCK_STORAGE__ };
    let restored: { uid?: string; token?: string } = {};
    await jest.isolateModulesAsync(async () => {
      // A fresh copy of the app and of Firebase over the same device storage.
      const storage = require('@react-native-async-storage/async-storage');
      Object.assign(storage.__INTERNAL_MOCK_STORAGE__, saved);
      const fresh = require('./idToken') as typeof import('./idToken');
      const token = await fresh.getFirebaseIdToken();
      restored = { token, uid: (await (require('./auth') as typeof import('./auth')).appAuth()).currentUser?.uid };
    });
    expect(restored.uid).toBe(_user.uid);
    expect(restored.token).toEqual(expect.any(String));
  });
});
