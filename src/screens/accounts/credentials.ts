import { checkUsernameValidation, checkValidation } from '../../utils/validation';

// The form rules of the three sign-in screens. Each runs on every keystroke with
// the new value of the changed field and the current value of the other.

/** E-mail sign-in: both fields are judged trimmed, since the sign-in trims them. */
export function loginFormError(email: string, password: string): string {
  if (email === '' && password === '') return '';
  return checkValidation(email.trim(), password.trim());
}

/** Registration: both fields are judged exactly as typed. */
export function registrationFormError(email: string, password: string): string {
  if (email === '' && password === '') return '';
  return checkValidation(email, password);
}

/** Partner sign-in: only presence counts, judged trimmed; the values are still sent as typed. */
export function partnerFormError(userName: string, password: string): string {
  if (userName === '' && password === '') return '';
  return checkUsernameValidation(userName.trim(), password.trim());
}

/** The form's action button is inert while busy, while both fields are empty, or while an error shows. */
export function isSubmitDisabled(busy: boolean, first: string, second: string, error: string): boolean {
  return busy || (first === '' && second === '') || error !== '';
}

/** The failure code of anything a sign-in raised, when it has one. */
export function failureCode(failure: unknown): string | undefined {
  const code = (failure as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' ? code : undefined;
}

/** The failure's message, for the log: never the form values, which a failure does not carry. */
export function failureMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  const message = (failure as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : String(failure);
}
