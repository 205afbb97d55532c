import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { changePassword, passwordChangeFailureText } from '../../services/account';
import { showToast } from '../../utils/toast';
import { ChangePasswordPanel } from './ChangePasswordPanel';

jest.mock('../../services/account', () => ({
  changePassword: jest.fn(),
  passwordChangeFailureText: jest.requireActual('../../services/account/errorTexts').passwordChangeFailureText,
}));
jest.mock('../../utils/toast', () => ({ showToast: jest.fn() }));

const mockChange = jest.mocked(changePassword);
const mockToast = jest.mocked(showToast);

const CURRENT = 'Please enter the current password';
const NEW = 'Please enter the new password';
const CONFIRM = 'Please confirm the new password';

const input = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const submit = () => screen.getByRole('button', { name: 'Submit' });

async function openPanel() {
  await render(<ChangePasswordPanel />);
  await fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
}

async function type(current: string, next: string, confirmation: string) {
  await fireEvent.changeText(input(CURRENT), current);
  await fireEvent.changeText(input(NEW), next);
  await fireEvent.changeText(input(CONFIRM), confirmation);
}

beforeEach(() => {
  mockChange.mockReset();
  mockToast.mockReset();
});

describe('ChangePasswordPanel', () => {
  test('closed at first; the header toggles it and turns its arrow; texts survive closing', async () => {
    await render(<ChangePasswordPanel />);
    expect(screen.queryByPlaceholderText(CURRENT)).toBeNull();
    const header = screen.getByRole('button', { name: 'Change password' });
    await fireEvent.press(header);
    expect(StyleSheet.flatten(screen.getByTestId('change-password-arrow').props.style)).toEqual({
      transform: [{ rotate: '180deg' }],
    });
    await fireEvent.changeText(input(CURRENT), 'old');
    await fireEvent.press(header);
    expect(screen.queryByPlaceholderText(CURRENT)).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('change-password-arrow').props.style)).toBeUndefined();
    await fireEvent.press(header);
    expect(input(CURRENT)).toHaveDisplayValue('old');
  });

  test('the eye controls unmask their own field; the confirmation is always masked', async () => {
    await openPanel();
    expect(input(CURRENT).props.secureTextEntry).toBe(true);
    expect(input(NEW).props.secureTextEntry).toBe(true);
    expect(input(CONFIRM).props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Show current password' }));
    expect(input(CURRENT).props.secureTextEntry).toBe(false);
    expect(input(NEW).props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Show new password' }));
    expect(input(NEW).props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Hide current password' }));
    expect(input(CURRENT).props.secureTextEntry).toBe(true);
    expect(screen.queryAllByRole('button', { name: /confirm/i })).toHaveLength(0);
  });

  test.each([
    ['a confirmation typed first', [['confirm', 'x']], '* Password is required'],
    ['a confirmation that differs', [['current', 'same'], ['new', 'same'], ['confirm', 'other']], '* Passwords do not match'],
    ['a new password equal to the current', [['new', 'same'], ['current', 'same']], '* New password must differ from old password'],
  ])('validation on every keystroke: %s', async (_case, steps, text) => {
    await openPanel();
    const fields: Record<string, string> = { current: CURRENT, new: NEW, confirm: CONFIRM };
    for (const [name, value] of steps) await fireEvent.changeText(input(fields[name]), value);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(submit()).toBeDisabled();
  });

  test('an error goes as soon as the fields agree again', async () => {
    await openPanel();
    await type('old', 'new', 'ne');
    expect(screen.getByText('* Passwords do not match')).toBeOnTheScreen();
    await fireEvent.changeText(input(CONFIRM), 'new');
    expect(screen.queryByText(/^\* /)).toBeNull();
    expect(submit()).toBeEnabled();
  });

  test('"Submit" stays disabled until all three fields hold text', async () => {
    await openPanel();
    expect(submit()).toBeDisabled();
    await fireEvent.changeText(input(CURRENT), 'old');
    expect(submit()).toBeDisabled();
    await fireEvent.changeText(input(NEW), 'new');
    expect(submit()).toBeDisabled();
    await fireEvent.changeText(input(CONFIRM), 'new');
    expect(submit()).toBeEnabled();
  });

  test('a successful change empties the fields, keeps the panel open and toasts in the centre', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    mockChange.mockResolvedValue('Password updated successfully');
    await openPanel();
    await type(' old', 'new ', 'new ');
    await fireEvent.press(submit());
    expect(dismiss).toHaveBeenCalled();
    expect(mockChange).toHaveBeenCalledWith(' old', 'new ');
    for (const placeholder of [CURRENT, NEW, CONFIRM]) expect(input(placeholder)).toHaveDisplayValue('');
    expect(mockToast).toHaveBeenCalledWith({
      kind: 'success',
      text: 'Password updated successfully',
      position: 'center',
      duration: 'long',
    });
    expect(screen.queryByTestId('change-password-busy')).toBeNull();
    dismiss.mockRestore();
  });

  test.each([
    ['no e-mail user signed in', async () => 'Please log in to continue.', 'Please log in to continue.'],
    [
      'a wrong current password',
      async () => passwordChangeFailureText('[auth/invalid-credential] The supplied auth credential is incorrect. Try again.'),
      'The supplied auth credential is incorrect',
    ],
    [
      'a refused new password',
      async () => passwordChangeFailureText('[auth/weak-password] Password should be at least 6 characters.'),
      'Password should be at least 6 characters',
    ],
    [
      'a wrong current password, without a sentence from the service',
      async () => passwordChangeFailureText('[auth/invalid-credential] '),
      'The current password is not right. Please try again.',
    ],
    ['any other failure', async () => passwordChangeFailureText('[auth/too-many-requests] Later.'), 'Authentication error'],
    ['a service call that throws', async () => Promise.reject(new Error('boom')), 'Authentication error'],
  ])('%s: said on the error line, not over the fields; the fields keep their values', async (_case, reply, text) => {
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockChange.mockImplementation(reply);
    await openPanel();
    await type('old', 'new', 'new');
    await fireEvent.press(submit());
    expect(screen.getByText(`* ${text}`)).toBeOnTheScreen();
    expect(mockToast).not.toHaveBeenCalled();
    expect(input(CURRENT)).toHaveDisplayValue('old');
    expect(input(NEW)).toHaveDisplayValue('new');
    expect(input(CONFIRM)).toHaveDisplayValue('new');
    // Correcting a field clears the line and the form can be sent again.
    await fireEvent.changeText(input(CURRENT), 'older');
    expect(screen.queryByText(`* ${text}`)).toBeNull();
    expect(submit()).toBeEnabled();
    errorLog.mockRestore();
  });

  test('busy: a spinner and an inert "Submit" until the reply', async () => {
    let finish: (text: string) => void = () => undefined;
    mockChange.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await openPanel();
    await type('old', 'new', 'new');
    const pressing = fireEvent.press(submit());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByTestId('change-password-busy')).toBeOnTheScreen();
    expect(submit()).toBeDisabled();
    await act(async () => finish('Password updated successfully'));
    await pressing;
    expect(screen.queryByTestId('change-password-busy')).toBeNull();
    expect(mockChange).toHaveBeenCalledTimes(1);
  });
});
