import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { resetDrawerHistory } from '../../app/navigation';
import { checkNetworkConnection } from '../../utils/checkNetworkConnection';
import { log } from '../../utils/logger';
import { toast } from '../../utils/toast';
import { openPrivacyPolicy, openTermsAndConditions } from '../../utils/policyLinks';
import { getEmailIntent } from '../../utils/supportMail';
import type { AccountServiceMock } from './testing/accountServiceMock';
import { recordBackHandlers } from './testing/backControl';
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
jest.mock('../../utils/supportMail', () => ({ getEmailIntent: jest.fn() }));
jest.setTimeout(30_000);

const account = jest.requireMock('../../services/account') as AccountServiceMock;
const network = checkNetworkConnection as jest.Mock;

const guest = { uid: 'guest-uid', isAnonymous: true };
const document = { uid: 'ana-uid', email: 'ana@example.com', isAnonymous: false, appUsage: 120000, extra: { kept: true } };
const LOG_IN = 'Log in';

async function fill(email: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('login-email'), email);
  await fireEvent.changeText(screen.getByTestId('login-password'), password);
}

async function logIn(email = 'ana@example.com', password = 'secret1') {
  await fill(email, password);
  await fireEvent.press(screen.getByRole('button', { name: LOG_IN }));
}

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
  network.mockClear().mockResolvedValue(true);
  (resetDrawerHistory as jest.Mock).mockClear();
  for (const mock of [account.signOutBeforeLogin, account.loginUser, account.getUserDocument, account.saveLocalData]) {
    mock.mockReset();
  }
  account.loginUser.mockResolvedValue({ _user: { uid: 'ana-uid', email: 'ana@example.com' } });
  account.getUserDocument.mockResolvedValue(document);
  (getEmailIntent as jest.Mock).mockClear();
});

describe('Login form', () => {
  test('starts empty: heading, no error line, "Log in" disabled, the password hidden behind EYE_ON', async () => {
    await renderAuthScreens({ stack: ['Login'], user: guest });
    expect(screen.getByText('Log in to Quillmere')).toBeOnTheScreen();
    expect(screen.getByText('Existing Voxtrelle User?')).toBeOnTheScreen();
    expect(errorLine()).toBeNull();
    expect(isDisabled(LOG_IN)).toBe(true);
    expect(isDisabled('Log in via Voxtrelle')).toBe(false);
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    expect(eyeIcon('login-password')).toBe('EYE_ON');
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    expect(eyeIcon('login-password')).toBe('EYE_OFF');
  });

  test.each([
    ['   ', '', '* Email is required.', true],
    ['ana@example.com', '   ', '* Password is required.', true],
    ['ana@example', 'secret', '* Please enter a valid Email address.', true],
    ['ana@example.com ', 'secret', null, false],
    ['', '', null, true],
  ])('e-mail %j, password %j: error %p, disabled %p', async (email, password, error, disabled) => {
    await renderAuthScreens({ stack: ['Login'] });
    await fill('x', '');
    expect(errorLine()).toBe('* Please enter a valid Email address.');
    await fill(email, password);
    expect(errorLine()).toBe(error);
    expect(isDisabled(LOG_IN)).toBe(disabled);
  });
});

describe('Login sign-in', () => {
  test('over a guest: the guest is cleared first, then the sign-in; the document becomes the record; history is Welcome', async () => {
    const order: string[] = [];
    account.signOutBeforeLogin.mockImplementation(async () => void order.push('signOutBeforeLogin'));
    account.loginUser.mockImplementation(async () => {
      order.push('loginUser');
      return { _user: { uid: 'ana-uid', email: 'ana@example.com' } };
    });
    const app = await renderAuthScreens({ stack: ['Login'], user: guest });
    await logIn('ana@example.com ', 'secret1');
    expect(order).toEqual(['signOutBeforeLogin', 'loginUser']);
    expect(account.signOutBeforeLogin).toHaveBeenCalledWith(guest, account.appState);
    // The service trims; the screen hands over the fields as typed.
    expect(account.loginUser).toHaveBeenCalledWith('ana@example.com ', 'secret1');
    expect(account.getUserDocument).toHaveBeenCalledWith('ana-uid');
    expect(account.saveLocalData).toHaveBeenCalledWith(document, account.appState);
    expect(account.saveLocalData.mock.calls[0][0]).not.toBe(document);
    expect(resetDrawerHistory).toHaveBeenCalledWith(expect.anything(), ['Welcome']);
    expect(app.current()).toBe('Welcome');
  });

  test('a missing users document stores nothing, and the history still becomes Welcome', async () => {
    account.getUserDocument.mockResolvedValue(undefined);
    const app = await renderAuthScreens({ stack: ['Login'] });
    await logIn();
    expect(account.saveLocalData).toHaveBeenCalledWith(undefined, account.appState);
    expect(app.current()).toBe('Welcome');
  });

  test.each([
    ['auth/invalid-credential', '* Oops! That email or password doesn’t match. Please try again.', 'warn'],
    ['auth/-', '* Sorry, this app is not available in your country.', 'warn'],
    ['auth/network-request-failed', null, 'error'],
  ] as const)('a refusal with code %j shows %p, logged as %s; the button is enabled again', async (code, shown, level) => {
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const { AuthFailure } = account;
    account.loginUser.mockRejectedValue(new AuthFailure(code, `[${code}] `));
    const app = await renderAuthScreens({ stack: ['Login'], user: guest });
    await logIn();
    expect(errorLine()).toBe(shown);
    expect(log[level]).toHaveBeenCalledWith('Error in handleLogin', expect.any(Error));
    expect(log[level === 'warn' ? 'error' : 'warn']).not.toHaveBeenCalled();
    expect(account.getUserDocument).not.toHaveBeenCalled();
    expect(isDisabled(LOG_IN)).toBe(shown !== null);
    expect(screen.queryByTestId('form-busy')).toBeNull();
    expect(app.current()).toBe('Login');
  });

  test('a failing document read is a failed sign-in', async () => {
    account.getUserDocument.mockRejectedValue(Object.assign(new Error('denied'), { code: 'permission-denied' }));
    const app = await renderAuthScreens({ stack: ['Login'] });
    await logIn();
    expect(account.saveLocalData).not.toHaveBeenCalled();
    expect(errorLine()).toBeNull();
    expect(app.current()).toBe('Login');
  });

  test('without a network nothing happens and the screen never turns busy', async () => {
    network.mockResolvedValue(false);
    await renderAuthScreens({ stack: ['Login'], user: guest });
    await logIn();
    expect(network).toHaveBeenCalledWith(true);
    expect(account.signOutBeforeLogin).not.toHaveBeenCalled();
    expect(account.loginUser).not.toHaveBeenCalled();
    expect(screen.queryByTestId('form-busy')).toBeNull();
  });

  test('while busy: spinner, button disabled, "Continue as a Guest" greyed and inert', async () => {
    let answer: (value: { _user: { uid: string } }) => void = () => undefined;
    account.loginUser.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const app = await renderAuthScreens({ stack: ['Login'], user: guest });
    await logIn();
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByTestId('form-busy')).toBeOnTheScreen();
    expect(isDisabled(LOG_IN)).toBe(true);
    const guestLink = screen.getByRole('link', { name: 'Continue as a Guest' });
    expect(guestLink.props.accessibilityState).toEqual({ disabled: true });
    await fireEvent.press(guestLink);
    expect(app.current()).toBe('Login');
    await act(async () => answer({ _user: { uid: 'ana-uid' } }));
    expect(app.current()).toBe('Welcome');
  });
});

describe('Login links and back', () => {
  test('"Continue as a Guest" opens the Learn tab', async () => {
    const app = await renderAuthScreens({ stack: ['Login'], user: guest });
    await fireEvent.press(screen.getByRole('link', { name: 'Continue as a Guest' }));
    expect(app.current()).toBe('Tab');
  });

  test.each([
    ['a guest is signed in', true, []],
    ['the guest sign-in fails', false, ['Could not sign in. Please try again.']],
  ])('after a failed sign-in, "Continue as a Guest" asks for an account first: %s, Learn opens', async (_case, signedIn, toasts) => {
    account.signInGuestIfNone.mockResolvedValueOnce(signedIn);
    const shown = jest.spyOn(toast, 'error').mockImplementation(() => undefined);
    account.loginUser.mockRejectedValue({ code: 'auth/invalid-credential' });
    const app = await renderAuthScreens({ stack: ['Login'], user: guest });
    await logIn();
    expect(account.signOutBeforeLogin).toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('link', { name: 'Continue as a Guest' }));
    expect(account.signInGuestIfNone).toHaveBeenCalledWith(account.appState);
    expect(shown.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(app.current()).toBe('Tab');
  });

  test('"Register" and "Log in via Voxtrelle" open their screens above the login screen', async () => {
    const app = await renderAuthScreens({ stack: ['Login'] });
    await fireEvent.press(screen.getByRole('link', { name: 'Register' }));
    expect(app.authStack()).toEqual(['Login', 'Register']);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Log in via Voxtrelle' }));
    expect(app.authStack()).toEqual(['Login', 'Voxtrelle']);
  });

  test('"Forgot password" opens the reset dialog; its close control hides it', async () => {
    await renderAuthScreens({ stack: ['Login'] });
    expect(screen.queryByText('Reset Password')).toBeNull();
    await fireEvent.press(screen.getByRole('link', { name: 'Forgot password' }));
    expect(screen.getAllByText('Reset Password').length).toBeGreaterThan(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Reset Password')).toBeNull();
  });

  test('support and policy links hide the keyboard and open their targets', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderAuthScreens({ stack: ['Login'] });
    await fireEvent.press(screen.getByRole('link', { name: 'Contact support' }));
    expect(getEmailIntent).toHaveBeenCalledWith(expect.objectContaining({ navigation: expect.any(Object) }));
    await fireEvent.press(screen.getByRole('link', { name: 'Privacy policy' }));
    expect(openPrivacyPolicy).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('link', { name: 'Terms and Conditions' }));
    expect(openTermsAndConditions).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledTimes(3);
  });

  test('leaving the Auth stack and opening it again starts from an empty form', async () => {
    const app = await renderAuthScreens({ stack: ['Login'], user: guest });
    await fill('ana@example', 'secret');
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(errorLine()).not.toBeNull();
    await fireEvent.press(screen.getByRole('link', { name: 'Continue as a Guest' }));
    await app.openDrawerRoute('Auth');
    expect(app.current()).toBe('Login');
    expect(screen.getByTestId('login-email').props.value).toBe('');
    expect(screen.getByTestId('login-password').props.value).toBe('');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    expect(errorLine()).toBeNull();
  });

  test('the form keeps its text while the registration screen is on top', async () => {
    await renderAuthScreens({ stack: ['Login'] });
    await fill('ana@example.com', 'secret');
    await fireEvent.press(screen.getByRole('link', { name: 'Register' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByTestId('login-email').props.value).toBe('ana@example.com');
  });

  test('the header back control leads to Welcome', async () => {
    const app = await renderAuthScreens({ stack: ['Login'] });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.current()).toBe('Welcome');
  });

  test('the system back control hides the keyboard and leads to Welcome, but only while the login screen is in front', async () => {
    const back = recordBackHandlers();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const app = await renderAuthScreens({ stack: ['Login'] });
    await fireEvent.press(screen.getByRole('link', { name: 'Register' }));
    dismiss.mockClear();
    // Registration keeps the default back: one step down the stack.
    await act(async () => void back.pressBack());
    expect(app.current()).toBe('Login');
    expect(dismiss).not.toHaveBeenCalled();
    let consumed = false;
    await act(async () => {
      consumed = back.pressBack();
    });
    expect(consumed).toBe(true);
    expect(dismiss).toHaveBeenCalled();
    expect(app.current()).toBe('Welcome');
  });
});
