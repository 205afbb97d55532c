import { t } from '../texts';

const EMAIL = /^[\w.+-]+@[A-Z0-9-]+\.[A-Z0-9.-]+$/i;

/** Whether the whole text is an e-mail address of the accepted ASCII form. */
export function isEmail(text: string): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}

/** The form error for an e-mail address and password, or "" when they pass. */
export function checkValidation(email?: string, password?: string, skipPassword = false): string {
  if (email !== undefined && email !== null) {
    if (email === '') return t('emailRequired');
    if (!isEmail(email)) return t('enterValidEmail');
  }
  if (password === undefined || password === null || password !== '' || skipPassword) return '';
  return t('passwordRequired');
}

/** The same without any format check of the user name. */
export function checkUsernameValidation(username?: string, password?: string, skipPassword = false): string {
  if (username !== undefined && username !== null && username === '') return t('usernameRequired');
  if (password === undefined || password === null || password !== '' || skipPassword) return '';
  return t('passwordRequired');
}
