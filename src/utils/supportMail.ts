import { config } from '../config';
import { t } from '../texts';
import { showAlert } from './alert';
import { toast } from './toast';
import { log } from './logger';
import { failureJson } from './safeJson';
import { supportPlatform } from './supportPlatform';
import type { CaptureFormat, MailAttachment, SupportMail, SupportPlatform } from './supportTypes';

/** The calling screen's (or the drawer's) inputs; only its navigation is used. */
export interface SupportScreen {
  navigation?: { closeDrawer?: () => void };
}

const CAPTURE_QUALITY = 0.8;

export function mailBody(appName: string, version: string): string {
  return `App Name: ${appName}<br/>App Version: ${version}<br/><br/><br/>${t('describeProblem')}`;
}

export function buildSupportMail(appName: string, version: string, attachments: MailAttachment[]): SupportMail {
  return {
    subject: t('quillmereSupport'),
    recipients: [config.supportEmail],
    body: mailBody(appName, version),
    isHtml: true,
    attachments,
  };
}

/** The part of a path after its last "."; the captured format when there is none. */
export function pictureExtension(path: string, fallback: CaptureFormat): string {
  const dot = path.lastIndexOf('.');
  const slash = path.lastIndexOf('/');
  return dot > slash && dot < path.length - 1 ? path.slice(dot + 1) : fallback;
}

export function screenshotFileName(nowMs: number, extension: string): string {
  return `email_screenshot${nowMs}.${extension}`;
}

/**
 * Said where the app cannot tell whether a mail program took the mail (a web
 * page hands a mailto: address to the browser and hears nothing back), so
 * that without one the user still learns where to write.
 */
export function supportAddressNote(): string {
  return `No mail program opened? Please send a mail to ${config.supportEmail}`;
}

/** The web composer's report: the mail was handed on, with no word on what became of it. */
function isUndetermined(event: unknown): boolean {
  return typeof event === 'object' && event !== null && (event as { status?: unknown }).status === 'undetermined';
}

export function mailNotSentMessage(error: unknown, event: unknown): string {
  return `${t('mailNotSent')} ${config.supportEmail}\n\nDetails:\nError:\n${failureJson(error)}\nEvent:\n${failureJson(event)}`;
}

/** The support mail's steps, awaited one after the other; settles when the composer reports back. */
export async function sendSupportMail(
  screen: SupportScreen,
  platform: SupportPlatform = supportPlatform,
  now: () => number = Date.now,
): Promise<void> {
  const closeDrawer = screen.navigation?.closeDrawer;
  if (typeof closeDrawer === 'function') closeDrawer();

  const attachments: MailAttachment[] = [];
  const format = platform.captureFormat;
  if (format === null) {
    log.info('Support mail: no screen capture on this platform, the mail goes without a picture');
  } else {
    let captured: string;
    try {
      captured = await platform.captureScreen(format, CAPTURE_QUALITY);
    } catch (error) {
      log.warn('Oops, snapshot failed', error);
      return;
    }
    const extension = pictureExtension(captured, format);
    let copy: string;
    try {
      copy = await platform.copyToDocuments(captured, screenshotFileName(now(), extension));
    } catch (error) {
      log.warn('Error in getEmailIntent: copying the screenshot failed', error);
      return;
    }
    attachments.push({ path: copy, name: 'picture', type: extension });
  }

  const { name, version } = platform.appInfo();
  const { error, event } = await platform.composeMail(buildSupportMail(name, version, attachments));
  log.info('Error in Mailer fun:', error);
  log.info('Event in Mailer fun:', event);
  if (error) showAlert(t('error'), mailNotSentMessage(error, event));
  else if (isUndetermined(event)) toast.warning(supportAddressNote());
}

/** Opens the support mail with a picture of the current screen; returns at once. */
export function getEmailIntent(screen: SupportScreen): void {
  void sendSupportMail(screen);
}
