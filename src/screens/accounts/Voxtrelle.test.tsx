import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { resetDrawerHistory } from '../../app/navigation';
import { checkNetworkConnection } from '../../utils/checkNetworkConnection';
import { log } from '../../utils/logger';
import type { AccountServiceMock } from './testing/accountServiceMock';
import { recordBackHandlers } from './testing/backControl';
import { renderAuthScreens } from './testing/renderAuthScreens';

// The real reset, watched: what the screen asks for is its part; the drawer's back history is the navigator's.
jest.mock('../../app/navigation', () => {
  const actual = jest.requireActual('../../app/navigation');
  return { ...actual, resetDrawerHistory: jest.fn(actual.resetDrawerHistory) };
});
jest.mock('../../services/account', () => require('./testing/accountServiceMock').accountServiceMock());
jest.mock('../../utils/checkNetworkConnection', () => ({ checkNetworkConnection: jest.fn(async () => true) }));
jest.setTimeout(30_000);

const account = jest.requireMock('../../services/account') as AccountServiceMock;
const network = checkNetworkConnection as jest.Mock;

const guest = { uid: 'guest-uid', isAnonymous: true, fuid: 'guest-fuid' };

function loginButton() {
  return screen.getByRole('button', { name: 'Log in' });
}

function disabled(element: ReturnType<typeof loginButton>): boolean {
  return element.props.accessibilityState?.disabled === true;
}

async function fill(name: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('voxtrelle-name'), name);
  await fireEvent.changeText(screen.getByTestId('voxtrelle-password'), password);
}

function errorLine(): string | null {
  const line = screen.queryByTestId('form-error');
  return line ? String(line.props.children) : null;
}

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  network.mockClear().mockResolvedValue(true);
  (resetDrawerHistory as jest.Mock).mockClear();
  account.loginViaVoxtrelle.mockReset();
  account.saveDataToFirestore.mockReset().mockResolvedValue(undefined);
});

describe('Voxtrelle', () => {
  test('starts empty, with the button disabled and no error line', async () => {
    await renderAuthScreens({ stack: ['Login', 'Voxtrelle'], user: guest });
    expect(screen.getByText('Log in via Voxtrelle')).toBeOnTheScreen();
    expect(screen.getByText('Student Name (normally your Email)')).toBeOnTheScreen();
    expect(screen.getByText('Voxtrelle Password')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Please enter your Voxtrelle Student Name (normally your Email)')).toBeOnTheScreen();
    expect(errorLine()).toBeNull();
    expect(disabled(loginButton())).toBe(true);
  });

  test.each([
    ['   ', '', '* Username is required.', true],
    ['student', '', '* Password is required.', true],
    ['student', '   ', '* Password is required.', true],
    ['  student  ', 'secret', null, false],
    ['', '', null, true],
  ])('name %j, password %j: error %p, button disabled %p', async (name, password, error, isDisabled) => {
    await renderAuthScreens({ stack: ['Login', 'Voxtrelle'], user: guest });
    // From a shown error, so that the clearing is seen too.
    await fill('x', '');
    expect(errorLine()).toBe('* Password is required.');
    await fill(name, password);
    expect(errorLine()).toBe(error);
    expect(disabled(loginButton())).toBe(isDisabled);
  });

  test('a success stores the partner data under the guest uid and opens the tabs above Welcome', async () => {
    account.loginViaVoxtrelle.mockResolvedValue({
      success: true,
      data: { library_id: 7, email: 'ana@voxtrelle.test', uid: 'partner-uid' },
    });
    const app = await renderAuthScreens({ stack: ['Login', 'Voxtrelle'], user: guest });
    await fill(' ana@voxtrelle.test ', 'p&w=d ');
    await fireEvent.press(loginButton());
    // Sent exactly as typed.
    expect(account.loginViaVoxtrelle).toHaveBeenCalledWith(' ana@voxtrelle.test ', 'p&w=d ');
    expect(account.saveDataToFirestore).toHaveBeenCalledWith(
      { library_id: 7, email: 'ana@voxtrelle.test', uid: 'guest-uid', fuid: 'guest-fuid' },
      account.appState,
    );
    expect(resetDrawerHistory).toHaveBeenCalledWith(expect.anything(), ['Welcome', 'Tab']);
    expect(app.current()).toBe('Tab');
  });

  test('a failed document write after success is only logged', async () => {
    account.loginViaVoxtrelle.mockResolvedValue({ success: 1, data: { library_id: '' } });
    account.saveDataToFirestore.mockRejectedValue(new Error('offline'));
    const app = await renderAuthScreens({ stack: ['Login', 'Voxtrelle'] });
    await fill('student', 'secret');
    await fireEvent.press(loginButton());
    await waitFor(() => expect(log.warn).toHaveBeenCalled());
    expect(account.saveDataToFirestore).toHaveBeenCalledWith({ library_id: '' }, account.appState);
    expect(resetDrawerHistory).toHaveBeenCalledWith(expect.anything(), ['Welcome', 'Tab']);
    expect(app.current()).toBe('Tab');
  });

  test.each<[{ success: unknown; message?: string }, string | null]>([
    [{ success: false, message: 'Wrong student name or password.' }, '* Wrong student name or password.'],
    [{ success: 0 }, null],
  ])('a refusal %p shows %p and stays on the screen', async (reply, error) => {
    account.loginViaVoxtrelle.mockResolvedValue(reply);
    const app = await renderAuthScreens({ stack: ['Login', 'Voxtrelle'], user: guest });
    await fill('student', 'secret');
    await fireEvent.press(loginButton());
    expect(errorLine()).toBe(error);
    expect(log.error).toHaveBeenCalledWith('Login error:', reply.message ?? '');
    expect(account.saveDataToFirestore).not.toHaveBeenCalled();
    expect(app.current()).toBe('Voxtrelle');
  });

  test('a failed call shows no error line, logs its message without the form values, and enables the button again', async () => {
    account.loginViaVoxtrelle.mockRejectedValue(new Error('The partner sign-in is unreachable.'));
    await renderAuthScreens({ stack: ['Login', 'Voxtrelle'], user: guest });
    await fill('student', 'hunter2');
    await fireEvent.press(loginButton());
    expect(errorLine()).toBeNull();
    expect(disabled(loginButton())).toBe(false);
    expect(log.error).toHaveBeenCalledWith('Error in handleLogin', 'The partner sign-in is unreachable.');
    expect(JSON.stringify((log.error as jest.Mock).mock.calls)).not.toContain('hunter2');
  });

  test('a failure with a catalogue code shows its text', async () => {
    account.loginViaVoxtrelle.mockRejectedValue(Object.assign(new Error('blocked'), { code: 'auth/-' }));
    await renderAuthScreens({ stack: ['Login', 'Voxtrelle'], user: guest });
    await fill('student', 'secret');
    await fireEvent.press(loginButton());
    expect(errorLine()).toBe('* Sorry, this app is not available in your country.');
  });

  test('without a network nothing is sent', async () => {
    network.mockResolvedValue(false);
    await renderAuthScreens({ stack: ['Login', 'Voxtrelle'], user: guest });
    await fill('student', 'secret');
    await fireEvent.press(loginButton());
    expect(network).toHaveBeenCalledWith(true);
    expect(account.loginViaVoxtrelle).not.toHaveBeenCalled();
    expect(screen.queryByTestId('form-busy')).toBeNull();
  });

  test('while busy: spinner, button disabled, a second press sends nothing; the fields keep validating', async () => {
    let answer: (reply: object) => void = () => undefined;
    account.loginViaVoxtrelle.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderAuthScreens({ stack: ['Login', 'Voxtrelle'], user: guest });
    await fill('student', 'secret');
    await fireEvent.press(loginButton());
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByTestId('form-busy')).toBeOnTheScreen();
    expect(disabled(loginButton())).toBe(true);
    await fireEvent.press(loginButton());
    expect(account.loginViaVoxtrelle).toHaveBeenCalledTimes(1);
    await fireEvent.changeText(screen.getByTestId('voxtrelle-password'), '');
    expect(errorLine()).toBe('* Password is required.');
    await act(async () => answer({ success: false, message: 'No.' }));
    expect(screen.queryByTestId('form-busy')).toBeNull();
  });

  test('the eye control shows and hides the password', async () => {
    await renderAuthScreens({ stack: ['Login', 'Voxtrelle'], user: guest });
    const field = () => screen.getByTestId('voxtrelle-password');
    expect(field().props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field().props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field().props.secureTextEntry).toBe(true);
  });

  test('opening the screen hides the busy overlay', async () => {
    const app = await renderAuthScreens({ stack: ['Login'], user: guest });
    await act(async () => app.showLoader());
    expect(app.loaderShown()).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Log in via Voxtrelle' }));
    expect(app.current()).toBe('Voxtrelle');
    expect(app.loaderShown()).toBe(false);
  });

  test('both back controls return to the login screen; the system one is consumed', async () => {
    const back = recordBackHandlers();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const app = await renderAuthScreens({ stack: ['Login', 'Voxtrelle'], user: guest });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.current()).toBe('Login');
    await fireEvent.press(screen.getByRole('button', { name: 'Log in via Voxtrelle' }));
    expect(app.current()).toBe('Voxtrelle');
    dismiss.mockClear();
    let consumed = false;
    await act(async () => {
      consumed = back.pressBack();
    });
    expect(consumed).toBe(true);
    // The screen's own handler, not the stack's default one.
    expect(dismiss).toHaveBeenCalled();
    expect(app.current()).toBe('Login');
    expect(app.authStack()).toEqual(['Login']);
  });
});
