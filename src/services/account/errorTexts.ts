import { lookupText, t } from '../../texts';
import { replaceAll } from '../../utils/replaceAll';

/** The catalogue text for a failure code, or the empty text. */
export function getErrorFromTranslations(code?: string | null): string {
  if (typeof code === 'string' && lookupText(code) === undefined && code === 'auth/-') {
    return 'Sorry, this app is not available in your country.';
  }
  const key = replaceAll(code, 'auth/', '');
  return lookupText(key) ?? '';
}

function restOfLine(message: string, from: number): string {
  return message.slice(from).split('\n')[0];
}

/** What the registration form shows for a failed sign-up, from the failure's message. */
export function registrationFailureText(message: string): string {
  const weak = '[auth/weak-password] ';
  if (message.startsWith(weak)) return restOfLine(message, weak.length) || t('weakPassError');
  const rows: [string, Parameters<typeof t>[0]][] = [
    ['[auth/email-already-in-use] ', 'alreayUsedEmail'],
    ['[auth/invalid-email] ', 'badEmail'],
  ];
  for (const [tag, fallback] of rows) {
    const at = message.indexOf(tag);
    if (at >= 0) return restOfLine(message, at + tag.length) || t(fallback);
  }
  return t('registrationFailed');
}

const INVALID_EMAIL = /\[auth\/invalid-email\] ([\s\S]*?)\./;

/** What the reset dialog shows for a failed reset e-mail; undefined when it shows nothing. */
export function resetFailureText(message: string): string | undefined {
  const match = INVALID_EMAIL.exec(message);
  if (!match) return undefined;
  return match[1] || t('failedToReset');
}

// The sentence after a tag, up to its first period.
const INVALID_CREDENTIAL = /\[auth\/invalid-credential\] ([\s\S]*?)\./;
const WEAK_PASSWORD = /\[auth\/weak-password\] ([\s\S]*?)\./;

const INVALID_CREDENTIAL_TAG = '[auth/invalid-credential]';

/** Said for a refused current password when the service gives no sentence of its own (as it now does). */
export const WRONG_CURRENT_PASSWORD = 'The current password is not right. Please try again.';

/** The text a failed password change shows: the service's first sentence for the two refusals people can fix. */
export function passwordChangeFailureText(message: string): string {
  const match = INVALID_CREDENTIAL.exec(message) ?? WEAK_PASSWORD.exec(message);
  if (match) return match[1];
  return message.includes(INVALID_CREDENTIAL_TAG) ? WRONG_CURRENT_PASSWORD : t('authenticationError');
}
