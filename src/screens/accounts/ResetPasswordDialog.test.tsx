import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Keyboard, Pressable, Text } from 'react-native';

import { AuthFailure, forgotPassword } from '../../services/account';
import { checkNetworkConnection } from '../../utils/checkNetworkConnection';
import { ResetPasswordDialog } from './ResetPasswordDialog';

jest.mock('../../services/account', () => {
  const errorTexts = jest.requireActual('../../services/account/errorTexts');
  const { AuthFailure: Failure } = jest.requireActual('../../services/account/authFailure');
  return {
    AuthFailure: Failure,
    forgotPassword: jest.fn(),
    resetFailureText: errorTexts.resetFailureText,
  };
});
jest.mock('../../utils/checkNetworkConnection', () => ({ checkNetworkConnection: jest.fn() }));

const mockForgot = jest.mocked(forgotPassword);
const mockNetwork = jest.mocked(checkNetworkConnection);

const SUCCESS = '* You will receive a password reset email if an associated account exists.';

function Host({ onHide }: { onHide?: () => void }) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <ResetPasswordDialog
        visible={visible}
        setVisibility={(next) => {
          setVisible(next);
          if (!next) onHide?.();
        }}
      />
      {!visible ? (
        <Pressable onPress={() => setVisible(true)} accessibilityRole="button" accessibilityLabel="Reopen">
          <Text>Reopen</Text>
        </Pressable>
      ) : null}
    </>
  );
}

const field = () => screen.getByPlaceholderText('Please enter your Email');
const resetButton = () => screen.getByRole('button', { name: 'Reset Password' });

// A press resolves once the async handler has finished.
const pressReset = () => fireEvent.press(resetButton());

beforeEach(() => {
  mockForgot.mockReset();
  mockNetwork.mockReset();
  mockNetwork.mockResolvedValue(true);
});

describe('ResetPasswordDialog', () => {
  test('a well-formed address: the reset e-mail is asked for and the success line shows; the button locks', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    mockForgot.mockResolvedValue(undefined);
    await render(<Host />);
    await fireEvent.changeText(field(), 'ana@example.com');
    await pressReset();
    expect(dismiss).toHaveBeenCalled();
    expect(mockNetwork).toHaveBeenCalledWith(true);
    expect(mockForgot).toHaveBeenCalledWith('ana@example.com');
    expect(screen.getByText(SUCCESS)).toBeOnTheScreen();
    expect(resetButton()).toBeDisabled();
    expect(screen.queryByTestId('reset-busy')).toBeNull();
    dismiss.mockRestore();
  });

  test.each([
    ['an empty field', '', '* Email is required.'],
    ['a malformed address', 'ana@', '* Please enter a valid Email address.'],
    ['an address with a leading blank', ' ana@example.com', '* Please enter a valid Email address.'],
  ])('%s shows the validation text and sends nothing', async (_case, typed, text) => {
    await render(<Host />);
    await fireEvent.changeText(field(), typed);
    await pressReset();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(mockForgot).not.toHaveBeenCalled();
    expect(resetButton()).toBeEnabled();
  });

  test('without a network nothing is validated or sent', async () => {
    mockNetwork.mockResolvedValue(false);
    await render(<Host />);
    await pressReset();
    expect(screen.queryByText('* Email is required.')).toBeNull();
    expect(mockForgot).not.toHaveBeenCalled();
  });

  test.each([
    ['the service refuses the address with a sentence', '[auth/invalid-email] The email address is badly formatted.', '* The email address is badly formatted'],
    ['the service refuses the address without one', '[auth/invalid-email] .', '* Failed to reset password.'],
  ])('%s', async (_case, message, text) => {
    mockForgot.mockResolvedValue(new AuthFailure('auth/invalid-email', message));
    await render(<Host />);
    await fireEvent.changeText(field(), 'ana@example.com');
    await pressReset();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText(SUCCESS)).toBeNull();
  });

  test.each([
    ['another refusal', async () => new AuthFailure('auth/too-many-requests', '[auth/too-many-requests] Try later.')],
    ['an unexpected failure', async () => Promise.reject(new Error('boom'))],
  ])('%s shows nothing and the spinner stops', async (_case, reply) => {
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockForgot.mockImplementation(reply);
    await render(<Host />);
    await fireEvent.changeText(field(), 'ana@example.com');
    await pressReset();
    expect(screen.queryByText(/^\* /)).toBeNull();
    expect(screen.queryByTestId('reset-busy')).toBeNull();
    expect(resetButton()).toBeEnabled();
    errorLog.mockRestore();
  });

  test('the spinner shows while the request runs', async () => {
    let finish: (value: undefined) => void = () => undefined;
    mockForgot.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await render(<Host />);
    await fireEvent.changeText(field(), 'ana@example.com');
    const pressing = pressReset();
    // The press's own act ends after this turn; the request is still out.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByTestId('reset-busy')).toBeOnTheScreen();
    expect(resetButton()).toBeDisabled();
    await act(async () => finish(undefined));
    await pressing;
    expect(screen.queryByTestId('reset-busy')).toBeNull();
  });

  test('typing clears a shown error but not a shown success line', async () => {
    await render(<Host />);
    await pressReset();
    expect(screen.getByText('* Email is required.')).toBeOnTheScreen();
    await fireEvent.changeText(field(), 'a');
    expect(screen.queryByText('* Email is required.')).toBeNull();

    mockForgot.mockResolvedValue(undefined);
    await fireEvent.changeText(field(), 'ana@example.com');
    await pressReset();
    await fireEvent.changeText(field(), 'ana@example.co');
    expect(screen.getByText(SUCCESS)).toBeOnTheScreen();
  });

  test('"X" hides the dialog and clears it: reopened, it is empty and the button works again', async () => {
    const onHide = jest.fn();
    mockForgot.mockResolvedValue(undefined);
    await render(<Host onHide={onHide} />);
    await fireEvent.changeText(field(), 'ana@example.com');
    await pressReset();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Reset Password')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Reopen' }));
    expect(field()).toHaveDisplayValue('');
    expect(screen.queryByText(SUCCESS)).toBeNull();
    expect(resetButton()).toBeEnabled();
  });
});
