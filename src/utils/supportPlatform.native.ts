import * as Application from 'expo-application';
import { File, Paths } from 'expo-file-system';
import * as Linking from 'expo-linking';
import * as MailComposer from 'expo-mail-composer';
import { Platform } from 'react-native';
import { captureScreen } from 'react-native-view-shot';

import { buildAppInfo } from './appInfo';
import { captureFormatFor } from './captureFormat';
import type { SupportPlatform } from './supportTypes';

// The iOS capture reports a bare path, which the file API refuses: it takes file:// addresses.
function fileUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${encodeURI(path)}`;
}

export const supportPlatform: SupportPlatform = {
  captureFormat: captureFormatFor(Platform.OS),

  captureScreen: (format, quality) => captureScreen({ format, quality, result: 'tmpfile' }),

  async copyToDocuments(from, name) {
    const target = new File(Paths.document, name);
    await new File(fileUri(from)).copy(target);
    return target.uri;
  },

  appInfo: () => ({
    name: Application.applicationName ?? buildAppInfo.name,
    version: Application.nativeApplicationVersion ?? buildAppInfo.version,
  }),

  async composeMail(mail) {
    try {
      const event = await MailComposer.composeAsync({
        subject: mail.subject,
        recipients: mail.recipients,
        body: mail.body,
        isHtml: mail.isHtml,
        // The composer takes file addresses only; the name and type are the file's own.
        attachments: mail.attachments.map((attachment) => attachment.path),
      });
      return { error: null, event };
    } catch (error) {
      return { error, event: null };
    }
  },

  async openUrl(url) {
    await Linking.openURL(url);
  },
};
