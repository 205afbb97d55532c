import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetDrawerHistory } from '../../app/navigation';
import { checkNetworkConnection } from '../../utils/checkNetworkConnection';
import { log } from '../../utils/logger';
import { openPrivacyPolicy, openTermsAndConditions } from '../../utils/policyLinks';
import type { AccountServiceMock } from './testing/accountServiceMock';
import { errorLine, eyeIcon, isDisabled } from './testing/formQueries';
import { renderAuthScreens } from './testing/renderAuthScreens';

// The real reset, watched: what the screen asks for is its part; the drawer's back history is the navigator's.
jest.mock('../../app/navigation', () => {
  const actual = jest.requireActual('../../app/navigation');
  return { ...actual, resetDrawerHistory: jest.fn(actual.resetDrawerHistory) };
});
jest.mock('../../services/account', () => require('./testing/accountServiceMock').accountServiceMock());
jest.mock('../../utils/checkNetworkConnection', () => ({ checkNetworkConnection: jest.fn(async () => true) }));
jest.mock('../../utils/policyLinks', () => ({ openPrivacyPolicy: jest.fn(), openTermsAndConditions: jest.fn() }));
jest.setTimeout(30_000);

const account = jest.requireMock('../../services/account') as AccountServiceMock;
const network = checkNetworkConnection as jest.Mock;

const guest = { uid: 'guest-uid', isAnonymous: true };
const SIGN_UP = 'Sign up';

async function fill(email: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('register-email'), email);
  await fireEvent.changeText(screen.getByTestId('register-password'), password);
}

async function signUp(email = 'ana@example.com', password = 'secret1') {
  await fill(email, password);
  await fireEvent.press(screen.getByRole('button', { name: SIGN_UP }));
}

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  network.mockClear().mockResolvedValue(true);
  (resetDrawerHistory as jest.Mock).mockClear();
  account.registerUser.mockReset();
  account.saveDataToFirestore.mockReset().mockResolvedValue(undefined);
});

describe('Register', () => {
  test('over the login screen: titles, a back control that goes back, the eye shows EYE_OFF while hidden', async () => {
    const app = await renderAuthScreens({ stack: ['Login', 'Register'], user: guest });
    expect(screen.getByText('New to Quillmere?')).toBeOnTheScreen();
    expect(screen.getByText('Already have an account? ')).toBeOnTheScreen();
    expect(isDisabled(SIGN_UP)).toBe(true);
    expect(eyeIcon('register-password')).toBe('EYE_OFF');
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByTestId('register-password').props.secureTextEntry).toBe(false);
    expect(eyeIcon('register-password')).toBe('EYE_ON');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.current()).toBe('Login');
  });

  test('as the first route of the stack it has no back control', async () => {
    await renderAuthScreens({ stack: ['Register'] });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  test.each([
    ['ana@example.com ', 'secret', '* Please enter a valid Email address.', true],
    ['   ', '', '* Please enter a valid Email address.', true],
    ['', 'secret', '* Email is required.', true],
    ['ana@example.com', '', '* Password is required.', true],
    // Blanks are a password here; the service judges it.
    ['ana@example.com', '   ', null, false],
    ['', '', null, true],
  ])('e-mail %j, password %j: error %p, disabled %p', async (email, password, error, disabled) => {
    await renderAuthScreens({ stack: ['Login', 'Register'] });
    await fill('x', '');
    expect(errorLine()).toBe('* Please enter a valid Email address.');
    await fill(email, password);
    expect(errorLine()).toBe(error);
    expect(isDisabled(SIGN_UP)).toBe(disabled);
  });

  test.each([
    ['a guest links its account', guest, true],
    ['without a record a new account is made', undefined, false],
    ['a signed-in e-mail user makes a new account', { uid: 'u1', isAnonymous: false, email: 'old@example.com' }, false],
  ])('%s, the record is saved and the history becomes Welcome alone', async (_name, user, link) => {
    const made = { uid: 'guest-uid', email: 'ana@example.com', isAnonymous: false };
    account.registerUser.mockResolvedValue({ _user: made });
    const app = await renderAuthScreens({ stack: ['Login', 'Register'], user });
    await signUp();
    expect(account.registerUser).toHaveBeenCalledWith('ana@example.com', 'secret1', link);
    expect(account.saveDataToFirestore).toHaveBeenCalledWith(made, account.appState);
    expect(resetDrawerHistory).toHaveBeenCalledWith(expect.anything(), ['Welcome']);
    expect(app.current()).toBe('Welcome');
  });

  test('a document write that fails after success is logged, not shown', async () => {
    account.registerUser.mockResolvedValue({ _user: { uid: 'u2' } });
    account.saveDataToFirestore.mockRejectedValue(new Error('write failed'));
    const app = await renderAuthScreens({ stack: ['Login', 'Register'] });
    await signUp();
    await waitFor(() => expect(log.warn).toHaveBeenCalled());
    expect(app.current()).toBe('Welcome');
  });

  test.each([
    ['[auth/weak-password] Password should be at least 6 characters.', '* Password should be at least 6 characters.'],
    ['[auth/weak-password] ', '* Registration failed due to weak password.'],
    ['[auth/email-already-in-use] ', '* Email is already in use.'],
    ['[auth/email-already-in-use] That address has an account.', '* That address has an account.'],
    ['[auth/invalid-email] ', '* The email address is badly formatted.'],
    ['[auth/missing-password] ', '* Registration failed.'],
  ])('a refusal %j shows %j; the fields keep their text', async (message, shown) => {
    const { AuthFailure } = account;
    account.registerUser.mockResolvedValue(new AuthFailure(message.slice(1, message.indexOf(']')), message));
    const app = await renderAuthScreens({ stack: ['Login', 'Register'] });
    await signUp();
    expect(errorLine()).toBe(shown);
    expect(screen.getByTestId('register-email').props.value).toBe('ana@example.com');
    expect(app.current()).toBe('Register');
    expect(account.saveDataToFirestore).not.toHaveBeenCalled();
  });

  test('no result (no signed-in guest to link) shows nothing and enables the button again', async () => {
    account.registerUser.mockResolvedValue(undefined);
    const app = await renderAuthScreens({ stack: ['Login', 'Register'], user: guest });
    await signUp();
    expect(errorLine()).toBeNull();
    expect(isDisabled(SIGN_UP)).toBe(false);
    expect(app.current()).toBe('Register');
  });

  test('an unexpected failure is logged and shows nothing', async () => {
    account.registerUser.mockRejectedValue(new Error('boom'));
    await renderAuthScreens({ stack: ['Login', 'Register'] });
    await signUp();
    expect(log.error).toHaveBeenCalledWith('Error in registerUser', expect.any(Error));
    expect(errorLine()).toBeNull();
    expect(screen.queryByTestId('form-busy')).toBeNull();
  });

  test('without a network nothing is sent', async () => {
    network.mockResolvedValue(false);
    await renderAuthScreens({ stack: ['Login', 'Register'] });
    await signUp();
    expect(network).toHaveBeenCalledWith(true);
    expect(account.registerUser).not.toHaveBeenCalled();
  });

  test('while busy the spinner shows and the button is disabled', async () => {
    let answer: (value: undefined) => void = () => undefined;
    account.registerUser.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderAuthScreens({ stack: ['Login', 'Register'] });
    await signUp();
    expect(screen.getByTestId('form-busy')).toBeOnTheScreen();
    expect(isDisabled(SIGN_UP)).toBe(true);
    await act(async () => answer(undefined));
    expect(screen.queryByTestId('form-busy')).toBeNull();
  });

  test('"Log in" returns to the login screen below instead of stacking another', async () => {
    const app = await renderAuthScreens({ stack: ['Login', 'Register'] });
    await fireEvent.press(screen.getByRole('link', { name: 'Log in' }));
    expect(app.authStack()).toEqual(['Login']);
  });

  test('"Log in" from a first-route registration opens the login screen', async () => {
    const app = await renderAuthScreens({ stack: ['Register'] });
    await fireEvent.press(screen.getByRole('link', { name: 'Log in' }));
    expect(app.current()).toBe('Login');
  });

  test('the policy links open their pages', async () => {
    await renderAuthScreens({ stack: ['Register'] });
    await fireEvent.press(screen.getByRole('link', { name: 'Privacy policy' }));
    expect(openPrivacyPolicy).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('link', { name: 'Terms and Conditions' }));
    expect(openTermsAndConditions).toHaveBeenCalledTimes(1);
  });
});
