import { Linking } from 'react-native';

import { buildAppInfo } from './appInfo';
import type { SupportMail, SupportPlatform } from './supportTypes';

/**
 * The mail's HTML line breaks as plain ones: a mailto: body is plain text, and
 * a mail program would show the tags. Line breaks there are CR LF (RFC 6068).
 */
export function plainBody(body: string): string {
  return body.replace(/<br\s*\/?>/gi, '\r\n');
}

/** A mailto: address with the mail's recipients, subject and body. */
export function mailtoUrl(mail: Pick<SupportMail, 'recipients' | 'subject' | 'body'>): string {
  // The "@" stays as it is: mail programs read "support%40..." as a name without a domain.
  const to = mail.recipients.map((address) => encodeURIComponent(address).replace(/%40/g, '@')).join(',');
  return `mailto:${to}?subject=${encodeURIComponent(mail.subject)}&body=${encodeURIComponent(plainBody(mail.body))}`;
}

// A web page can neither capture the screen nor attach files: the mail opens
// in the visitor's own mail program through a mailto: address instead.
export const supportPlatform: SupportPlatform = {
  captureFormat: null,

  captureScreen: () => Promise.reject(new Error('Screen capture is not available on web')),

  copyToDocuments: () => Promise.reject(new Error('There is no documents folder on web')),

  appInfo: () => buildAppInfo,

  async composeMail(mail) {
    try {
      window.location.assign(mailtoUrl(mail));
      return { error: null, event: { status: 'undetermined' } };
    } catch (error) {
      return { error, event: null };
    }
  },

  async openUrl(url) {
    await Linking.openURL(url);
  },
};
