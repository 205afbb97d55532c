import { checkValidation } from '../../utils/validation';

// The form rules of the two password components, kept apart from their layout.

/** The reset dialog's error for the address as typed (no trimming: a leading blank is refused). */
export function resetEmailError(email: string): string {
  return checkValidation(email, undefined, true);
}

/**
 * The change-password panel's error, compared as typed. A mismatch is named
 * before the equal-to-current rule: it is the mistake the person can see.
 */
export function changePasswordError(current: string, next: string, confirmation: string): string {
  if (next === '' && confirmation !== '') return 'Password is required';
  if (confirmation !== '' && confirmation !== next) return 'Passwords do not match';
  if (next !== '' && current !== '' && next === current) return 'New password must differ from old password';
  return '';
}

/** "Submit" is inert while busy, while any field is empty, or while an error shows. */
export function isChangeSubmitDisabled(
  busy: boolean,
  current: string,
  next: string,
  confirmation: string,
  error: string,
): boolean {
  return busy || current === '' || next === '' || confirmation === '' || error !== '';
}
